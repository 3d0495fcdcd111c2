/**
 * Indonesian mobile numbers for WhatsApp chats. People type them as "0812-3456-7890",
 * "+62 812 3456 7890" or "62812…"; all are kept in one form, the country code and the number
 * without the leading zero ("6281234567890"), which is also what wa.me expects.
 */

/** Subscriber part after the country code: an 8, then 8 to 11 more digits. */
const SUBSCRIBER = /^8\d{8,11}$/;
const NORMAL_FORM = /^628\d{8,11}$/;
/** Blanks, hyphens, dots and brackets people use to group the digits. */
const SEPARATORS = /[\s\-.()]/g;

export const WHATSAPP_INVALID_MESSAGE =
  'Nomor WhatsApp tidak valid. Gunakan nomor ponsel Indonesia, misalnya 0812 3456 7890 atau +62 812 3456 7890.';

export type WhatsappCheck = { ok: true; value: string } | { ok: false; message: string };

/**
 * Reads a typed number. A blank text is valid and gives '' (no number); anything that is not an
 * Indonesian mobile number starting 08, +62 8 or 62 8 is refused.
 */
export function checkWhatsappNumber(text: string): WhatsappCheck {
  const compact = text.replace(SEPARATORS, '');
  if (compact === '') return { ok: true, value: '' };
  let subscriber: string | null = null;
  if (compact.startsWith('+62')) subscriber = compact.slice(3);
  else if (compact.startsWith('62')) subscriber = compact.slice(2);
  else if (compact.startsWith('0')) subscriber = compact.slice(1);
  if (subscriber === null || !SUBSCRIBER.test(subscriber)) {
    return { ok: false, message: WHATSAPP_INVALID_MESSAGE };
  }
  return { ok: true, value: `62${subscriber}` };
}

/** Whether a stored value is a number in the normal form; anything else counts as no number. */
export function isNormalWhatsappNumber(value: unknown): value is string {
  return typeof value === 'string' && NORMAL_FORM.test(value);
}

/** A stored number as the owner would type it again ("0812…"); '' when there is none. */
export function whatsappInputText(value: unknown): string {
  return isNormalWhatsappNumber(value) ? `0${value.slice(2)}` : '';
}

/**
 * The chat link with a typed-in message, or null when the stored value is not a number in the
 * normal form, so that nothing stored can change where the link leads.
 */
export function whatsappChatUrl(number: unknown, message: string): string | null {
  if (!isNormalWhatsappNumber(number)) return null;
  return `https://wa.me/${number}?text=${encodeURIComponent(message)}`;
}

export function ownerContactMessage(listingTitle: string): string {
  return `Halo, saya tertarik dengan hunian "${listingTitle}" yang saya lihat di Rumavio. Apakah masih tersedia?`;
}

export function seekerContactMessage(seekerName: string, listingTitle: string): string {
  const greeting = seekerName ? `Halo ${seekerName}` : 'Halo';
  return `${greeting}, saya pemilik "${listingTitle}" di Rumavio. Saya ingin membahas pengajuan sewa Anda.`;
}
