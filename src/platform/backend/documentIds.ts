const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LENGTH = 20;

/**
 * A document id of the form Firestore gives its own (20 letters and digits), made without the
 * Firestore library, so that a change can carry its id before the library has loaded. Ids are
 * names, not secrets: the platform's random source is used where there is one.
 */
export function newDocumentId(): string {
  const bytes = new Uint8Array(LENGTH);
  const random = globalThis.crypto?.getRandomValues;
  if (random) random.call(globalThis.crypto, bytes);
  else
    for (let index = 0; index < LENGTH; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  let id = '';
  // The modulo leans slightly towards the first letters, which does not matter for names.
  for (const byte of bytes) id += ALPHABET[byte % ALPHABET.length];
  return id;
}
