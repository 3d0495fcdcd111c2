import type { Delivery } from '@/domain/delivery';
import type { NotificationAction, RentalRequest } from '@/domain/records';
import { RENTAL_STATUS, type RentalStatus } from '@/domain/rentalStatus';
import { makeId, nowIso } from '@/platform/clock';
import { logWarning } from '@/platform/log';
import { isDemoMode } from '@/services/demo/demoStandIns';
import {
  notificationIdsOnDevice,
  NOTIFICATION_WRITE_TIMEOUT_MS,
  pushNotification,
  type NewNotification,
} from '@/services/notifications/notificationStore';

import { readRequests } from './deviceRequests';

/** What the parties of a request are told, and when: a new request, and each move the owner makes. */

/** A notification as pushed, in the field order userId, title, body, createdAt, action. */
function notificationFor(
  userId: string,
  title: string,
  body: string,
  action: NotificationAction,
  requestId: string,
): NewNotification {
  const notification: NewNotification = { userId, title, body, createdAt: nowIso(), action };
  // The backend's rules check the recipient against the request; demo mode keeps the old shape.
  if (!isDemoMode()) notification.requestId = requestId;
  return notification;
}

/** The id of the notification that tells of `event` (a status, or "sent") of a request. */
export function notificationIdFor(requestId: string, event: string): string {
  return `${requestId}_${event}`;
}

function newRequestForOwner(
  requestId: string,
  ownerId: string,
  listingTitle: string,
  seekerName: string,
): NewNotification {
  return notificationFor(
    ownerId,
    'Permintaan Sewa Baru 📋',
    `Ada pengajuan sewa baru untuk "${listingTitle}" dari ${seekerName}. Segera periksa di tab Permintaan.`,
    'go_to_requests',
    requestId,
  );
}

function newRequestForSeeker(
  requestId: string,
  seekerId: string,
  listingTitle: string,
): NewNotification {
  return notificationFor(
    seekerId,
    'Pengajuan Sewa Terkirim 🚀',
    `Permintaan sewa untuk "${listingTitle}" berhasil dikirim. Menunggu konfirmasi pemilik hunian.`,
    'go_to_history',
    requestId,
  );
}

/**
 * When the backend has not confirmed the request, its notifications are queued behind it without
 * waiting, so that an unreachable backend costs the user one wait, not three.
 */
function notificationWaitAfter(delivery: Delivery | undefined): number {
  return delivery === undefined || delivery === 'sent' ? NOTIFICATION_WRITE_TIMEOUT_MS : 0;
}

/** What the seeker is told when the owner moves a request on; other statuses tell nobody. */
const STATUS_MESSAGES: Partial<
  Record<RentalStatus, { title: string; body: (listingTitle: string) => string }>
> = {
  accepted: {
    title: 'Permintaan Sewa Disetujui! 🎉',
    body: (listingTitle) =>
      `Kabar baik! Pemilik hunian telah menyetujui pengajuan sewa untuk "${listingTitle}".`,
  },
  rejected: {
    title: 'Permintaan Sewa Ditolak ⚠️',
    body: (listingTitle) =>
      `Mohon maaf, pengajuan sewa untuk "${listingTitle}" belum dapat diterima oleh pemilik.`,
  },
  completed: {
    title: 'Masa Sewa Selesai ✅',
    body: (listingTitle) =>
      `Masa sewa untuk "${listingTitle}" telah selesai. Terima kasih telah menggunakan Rumavio!`,
  },
};

/** A notification of a request with the id it is stored under, decided before any write. */
export type PlannedNotification = NewNotification & { id: string };

/** In backend mode the event's id, which the backend's rules require; a device id otherwise. */
function planned(notification: NewNotification, eventId: string): PlannedNotification {
  return { ...notification, id: isDemoMode() ? makeId('n') : eventId };
}

/** Stores the planned notifications in order, each under its planned id. */
async function pushPlanned(
  notifications: readonly PlannedNotification[],
  wait: number,
): Promise<void> {
  for (const { id, ...notification } of notifications) {
    await pushNotification(notification, wait, id, id);
  }
}

/**
 * Completes a request's notifications that an earlier run recorded and did not finish. A
 * request that was never stored has nothing to complete.
 */
export async function completeRequestNotifications(
  requestId: string,
  notifications: readonly PlannedNotification[],
): Promise<void> {
  const stored = (await readRequests()).some((request) => request.id === requestId);
  if (!stored) return;
  // One stored already (the app stopped after it) is left as the user may have read it.
  const held = await notificationIdsOnDevice();
  const missing = notifications.filter((notification) => !held.has(notification.id));
  await pushPlanned(missing, notificationWaitAfter(undefined));
}

/** The owner's and then the seeker's notification of a new request, with their ids. */
export function newRequestNotices(request: RentalRequest): PlannedNotification[] {
  return [
    planned(
      newRequestForOwner(request.id, request.ownerId, request.listingTitle, request.seekerName),
      notificationIdFor(request.id, RENTAL_STATUS.PENDING),
    ),
    planned(
      newRequestForSeeker(request.id, request.seekerId, request.listingTitle),
      notificationIdFor(request.id, 'sent'),
    ),
  ];
}

/** Stores a new request's notifications, waiting for the backend only when it took the request. */
export function tellOfNewRequest(
  notifications: readonly PlannedNotification[],
  delivery: Delivery | undefined,
): Promise<void> {
  return pushPlanned(notifications, notificationWaitAfter(delivery));
}

/** Whether the seeker was told of a status change: there was nothing to tell, it was told, or telling failed. */
export type SeekerNotice = 'none' | 'sent' | 'failed';

/**
 * Tells the seeker of the request with this id that it was accepted, rejected or completed; other statuses,
 * and a request without a seeker, tell nobody. A failure is logged and given as "failed".
 */
export async function tellSeekerOfStatus(
  id: string,
  request: RentalRequest | undefined,
  status: RentalStatus,
  delivery: Delivery | undefined,
): Promise<SeekerNotice> {
  const message = STATUS_MESSAGES[status];
  if (!request || !message || typeof request.seekerId !== 'string' || request.seekerId === '') {
    return 'none';
  }
  try {
    await pushNotification(
      notificationFor(
        request.seekerId,
        message.title,
        message.body(request.listingTitle),
        'go_to_history',
        id,
      ),
      notificationWaitAfter(delivery),
      notificationIdFor(id, status),
    );
    return 'sent';
  } catch (error) {
    logWarning('Gagal mengirim notifikasi status sewa:', error);
    return 'failed';
  }
}

/**
 * Tells the owner that a request was withdrawn because its seeker deleted the account. Best
 * effort: a failure is logged.
 */
export async function tellOwnerOfRemovedSeeker(
  request: RentalRequest,
  delivery: Delivery | undefined,
): Promise<void> {
  if (!request.ownerId) return;
  try {
    await pushNotification(
      notificationFor(
        request.ownerId,
        'Pengajuan Sewa Dibatalkan',
        `Pengajuan sewa untuk "${request.listingTitle}" dibatalkan karena penyewa menghapus akunnya.`,
        'go_to_requests',
        request.id,
      ),
      notificationWaitAfter(delivery),
      notificationIdFor(request.id, RENTAL_STATUS.CANCELED),
    );
  } catch (error) {
    logWarning('Gagal mengirim notifikasi pembatalan sewa:', error);
  }
}
