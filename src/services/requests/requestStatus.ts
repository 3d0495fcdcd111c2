import { formatDate } from '@/domain/format';
import { RENTAL_STATUS, type RentalStatus } from '@/domain/rentalStatus';
import { describeStay, type NamedStay, type StayConflict } from '@/domain/stayCalendar';

/**
 * The only moves a request's status makes: a pending request is accepted, rejected or cancelled;
 * an accepted one is completed. Everything else is final.
 */
const NEXT_STATUSES: Record<RentalStatus, readonly RentalStatus[]> = {
  pending: [RENTAL_STATUS.ACCEPTED, RENTAL_STATUS.REJECTED, RENTAL_STATUS.CANCELED],
  accepted: [RENTAL_STATUS.COMPLETED],
  rejected: [],
  canceled: [],
  completed: [],
};

/** What the refusal tells the user about the request's current status. */
const CURRENT_STATUS_MESSAGES: Record<RentalStatus, string> = {
  pending: 'Permintaan ini masih menunggu konfirmasi pemilik.',
  accepted: 'Permintaan ini sudah disetujui oleh pemilik.',
  rejected: 'Permintaan ini sudah ditolak oleh pemilik.',
  canceled: 'Permintaan ini sudah dibatalkan oleh penyewa.',
  completed: 'Masa sewa permintaan ini sudah selesai.',
};

const UNKNOWN_STATUS_MESSAGE = 'Status permintaan ini tidak dikenali, jadi tidak dapat diubah.';

function isKnownStatus(status: string): status is RentalStatus {
  return Object.prototype.hasOwnProperty.call(NEXT_STATUSES, status);
}

const NOT_BEGUN_MESSAGE = 'Masa sewa ini belum dimulai, jadi belum dapat ditandai selesai.';

/** A status change that the request's current status does not allow; the message says why. */
export class RequestStatusError extends Error {
  constructor(
    readonly currentStatus: string,
    readonly wantedStatus: RentalStatus,
    message: string = isKnownStatus(currentStatus)
      ? CURRENT_STATUS_MESSAGES[currentStatus]
      : UNKNOWN_STATUS_MESSAGE,
  ) {
    super(message);
    this.name = 'RequestStatusError';
  }
}

/**
 * The refusal of moving a request from `current` to `wanted`, or null when the move is allowed.
 * A stay is completed only once it has begun: its start date is `today` or earlier.
 */
export function refusedStatusChange(
  current: string,
  wanted: RentalStatus,
  stay?: { startDate?: string; today: string },
): RequestStatusError | null {
  if (!isKnownStatus(current) || !NEXT_STATUSES[current].includes(wanted)) {
    return new RequestStatusError(current, wanted);
  }
  if (
    wanted === RENTAL_STATUS.COMPLETED &&
    stay?.startDate !== undefined &&
    stay.startDate > stay.today
  ) {
    return new RequestStatusError(current, wanted, NOT_BEGUN_MESSAGE);
  }
  return null;
}

/** A pending request whose start date has passed: it can no longer be accepted. */
export class RequestExpiredError extends RequestStatusError {
  constructor() {
    super(RENTAL_STATUS.PENDING, RENTAL_STATUS.ACCEPTED);
    this.message =
      'Permintaan ini sudah kedaluwarsa karena tanggal mulainya sudah lewat, jadi tidak dapat diterima.';
    this.name = 'RequestExpiredError';
  }
}

/**
 * Accepting would promise a day that every room (the one unit of a homestay or rumah sewa) has
 * already been promised for; the message names the stay or stays in the way.
 */
export class StayConflictError extends Error {
  constructor(
    readonly conflict: StayConflict<NamedStay>,
    readonly capacity: number,
  ) {
    super(stayConflictMessage(conflict, capacity));
    this.name = 'StayConflictError';
  }
}

export function stayConflictMessage(conflict: StayConflict<NamedStay>, capacity: number): string {
  const stays = conflict.stays.map(describeStay).join(', ');
  if (capacity === 1) {
    return `Tanggal permintaan ini bertabrakan dengan sewa yang sudah disetujui: ${stays}.`;
  }
  return `Semua ${capacity} kamar sudah terisi pada ${formatDate(conflict.day)} oleh sewa yang sudah disetujui: ${stays}.`;
}
