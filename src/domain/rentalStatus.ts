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
