/**
 * Where a change made in backend mode ended up when the backend did not confirm it in time.
 * "sent": the backend took it. "pending": the backend did not answer in time; the change is on
 * this device and the backend client sends it when the connection returns. "device": the backend
 * could not be reached; the change is on this device only.
 */
export type Delivery = 'sent' | 'pending' | 'device';

/** A store result that says where the change went; absent in demo mode. */
export interface Delivered {
  delivery?: Delivery;
}

const DELIVERY_NOTES: Record<Delivery, string> = {
  sent: '',
  pending:
    'Server belum menjawab: tersimpan di perangkat ini dan akan dikirim saat koneksi kembali.',
  device: 'Server tidak terjangkau: perubahan hanya tersimpan di perangkat ini.',
};

/** The delivery of a store result, when it names one. */
export function deliveryOf(result: unknown): Delivery | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { delivery } = result as Delivered;
  return delivery === 'sent' || delivery === 'pending' || delivery === 'device'
    ? delivery
    : undefined;
}

/** A success message, followed by where the change is when the backend has not confirmed it. */
export function withDeliveryNote(message: string, result: unknown): string {
  const delivery = deliveryOf(result);
  const note = delivery ? DELIVERY_NOTES[delivery] : '';
  return note === '' ? message : `${message} ${note}`;
}
