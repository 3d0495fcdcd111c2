export const RENTAL_STATUS = {
  PENDING: 'pending',
  ACCEPTED: 'accepted',
  REJECTED: 'rejected',
  CANCELED: 'canceled',
  COMPLETED: 'completed',
} as const;

export type RentalStatus = (typeof RENTAL_STATUS)[keyof typeof RENTAL_STATUS];

export const RENTAL_STATUS_LABEL: Record<RentalStatus, string> = {
  pending: 'Menunggu',
  accepted: 'Disetujui',
  rejected: 'Ditolak',
  canceled: 'Dibatalkan',
  completed: 'Selesai',
};

/** Shown for a pending request whose start has passed: it can no longer be accepted. */
export const EXPIRED_LABEL = 'Kedaluwarsa';

/**
 * A pending request whose start date lies before today: the owner can no longer accept it, and
 * the seeker may send a new one.
 */
export function isExpiredRequest(
  request: { status: string; startDate?: string },
  today: string,
): boolean {
  return (
    request.status === RENTAL_STATUS.PENDING &&
    typeof request.startDate === 'string' &&
    request.startDate !== '' &&
    request.startDate < today
  );
}
