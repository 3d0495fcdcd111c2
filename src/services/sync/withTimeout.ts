/** How long a screen waits for any backend read before it shows the device's data. */
export const BACKEND_READ_TIMEOUT_MS = 1200;

export const BACKEND_TIMEOUT_MESSAGE = 'Koneksi Firestore timeout';

/**
 * Races a backend read against a timer. When the timer ends first the result is a failure with
 * the message "Koneksi Firestore timeout", and the late answer is ignored.
 */
export function withBackendTimeout<T>(
  read: Promise<T>,
  timeoutMs: number = BACKEND_READ_TIMEOUT_MS,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(BACKEND_TIMEOUT_MESSAGE)), timeoutMs);
  });
  return Promise.race([read, timeout]).finally(() => clearTimeout(timer));
}
