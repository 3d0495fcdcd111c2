import { DEMO_OWNER_ID, DEMO_SEEKER_ID } from '@/config/demo';
import { buildSeedRequests } from '@/data/seed';
import {
  RENTAL_STATUS,
  findStayConflict,
  isExpiredRequest,
  quoteRental,
  stayCapacity,
  type Delivered,
  type Delivery,
  type NamedStay,
  type NotificationAction,
  type PricedListing,
  type RentalRequest,
  type RentalStatus,
} from '@/domain';
import { todayDateStr } from '@/domain/rentalDates';
import { RENTAL_STATUS_LABEL } from '@/domain/rentalStatus';
import { readRentalRequest } from '@/domain/schemas';
import {
  getBackend,
  type Backend,
  type StoredDocument,
  type Unsubscribe,
} from '@/platform/backend';
import { makeId, nowIso, nowMs } from '@/platform/clock';
import { logWarning } from '@/platform/log';
import { getListingById } from '@/services/listings/listingStore';
import {
  notificationIdsOnDevice,
  NOTIFICATION_WRITE_TIMEOUT_MS,
  NOTIFICATIONS_KEY,
  pushNotification,
  type NewNotification,
} from '@/services/notifications/notificationStore';
import { readBackendFirst, readBackendOr } from '@/services/sync/backendFirst';
import { BackendRefusal, isRefusal } from '@/services/sync/backendWrite';
import { recordIntent, settleIntent } from '@/services/sync/changeJournal';
import {
  checkedDocumentId,
  documentDataOf,
  recordFromDocument,
  recordsFromDocuments,
} from '@/services/sync/documentRecord';
import { followQuery } from '@/services/sync/liveQuery';
import { sendToBackend, waitingDocumentIds } from '@/services/sync/outbox';
import { handOut, storedArray } from '@/services/sync/storedArray';

import { REQUESTS_COLLECTION, acceptInBackend, readBackendStays, stayOf } from './listingCalendar';
import {
  RequestExpiredError,
  RequestStatusError,
  StayConflictError,
  refusedStatusChange,
} from './requestStatus';

/**
 * Rental requests live on the device in every mode; with a backend they are also written to it
 * and read from it first. In demo mode lists read from the device also show the demo identities'
 * requests, and a fresh device starts with the seed requests.
 */

export const REQUESTS_KEY = 'rumavio_requests';

export interface NewRentalRequest {
  listingId: string;
  /** "u1" when missing or empty. */
  seekerId?: string | null;
  /** "Penyewa" when missing or empty. */
  seekerName?: string | null;
  /** "o1" when missing or empty. */
  ownerId?: string | null;
  listingTitle: string;
  startDate: string;
  endDate: string;
  durationDays: number;
  totalPrice: number;
  /** The seeker's WhatsApp number in the form "628…"; left out when empty. */
  seekerWhatsapp?: string;
  /**
   * The listing's prices: when given, the duration and total are computed from them and the
   * dates, and the request keeps the unit and price it was charged at.
   */
  listingPrices?: PricedListing;
}

function orDefault(value: string | null | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function isDemoMode(): boolean {
  return getBackend() === null;
}

/** The demo owner or seeker stands in for a missing id in demo mode only. */
function idOrDemo(value: string | null | undefined, demoId: string): string {
  return orDefault(value, isDemoMode() ? demoId : '');
}

// ---- the device array -------------------------------------------------------------------------

const deviceRequests = storedArray(REQUESTS_KEY, readRentalRequest);

/**
 * Must run inside the requests key queue: a fresh device is seeded here. Stored text that is not
 * JSON, or JSON that is not an array, reads as an empty list; the stored array keeps it aside
 * before a write replaces it.
 */
async function getMockRequests(): Promise<RentalRequest[]> {
  const stored = await deviceRequests.read();
  if (stored !== null) return stored;
  if (!isDemoMode()) return [];
  const seeds = buildSeedRequests(nowMs());
  await persistMockRequests(seeds);
  return seeds;
}

function persistMockRequests(requests: RentalRequest[]): Promise<void> {
  return deviceRequests.write(requests);
}

function readRequests(): Promise<RentalRequest[]> {
  return deviceRequests.exclusive(getMockRequests);
}

export function generateMockRequestId(): string {
  return makeId('req-');
}

// ---- notifications ----------------------------------------------------------------------------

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

// ---- operations -------------------------------------------------------------------------------

/** The seeker has a pending request for this listing already; nothing was stored. */
export class DuplicateRequestError extends Error {
  constructor() {
    super('Permintaan sewa yang menunggu untuk hunian ini sudah ada.');
    this.name = 'DuplicateRequestError';
  }
}

export interface CreatedRequest extends RentalRequest, Delivered {
  /**
   * Set when the request is stored but its notifications could not be (for example with the
   * device storage full): the screen must say so. They are stored at the next start.
   */
  notifications?: 'failed';
}

/** A notification of a request with the id it is stored under, decided before any write. */
type PlannedNotification = NewNotification & { id: string };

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
 * Records a pending request (in the backend when there is one, always on the device), then tells
 * the owner and after that the seeker. The backend's document id is chosen before writing and
 * the device copy keeps it, so a write applied late never shows twice. A refusal of the backend
 * fails and keeps nothing.
 *
 * With `refuseDuplicate` (the request form), a second pending request of the seeker for the
 * listing fails with `DuplicateRequestError`: the check and the write run under the requests
 * key's lock in one step, so two tabs that send at once store one request. The request and its notifications are recorded in the change journal
 * first, so notifications lost to a closed app are stored at the next start; notifications that
 * cannot be stored never undo the request, and the result says "failed" for them.
 */
export async function createRentalRequest(
  input: NewRentalRequest,
  { refuseDuplicate = false }: { refuseDuplicate?: boolean } = {},
): Promise<CreatedRequest> {
  const ownerId = idOrDemo(input.ownerId, DEMO_OWNER_ID);
  const seekerId = idOrDemo(input.seekerId, DEMO_SEEKER_ID);
  // Without a known owner (a listing that could not be read) the request would reach nobody.
  if (ownerId === '' || seekerId === '') {
    throw new Error('Permintaan sewa tanpa pemilik atau pencari tidak dikirim.');
  }
  const seekerName = orDefault(input.seekerName, 'Penyewa');
  const quote = input.listingPrices
    ? quoteRental(input.listingPrices, input.startDate, input.endDate)
    : null;
  const request: RentalRequest = {
    id: '',
    listingId: input.listingId,
    seekerId,
    seekerName,
    ownerId,
    listingTitle: input.listingTitle,
    startDate: input.startDate,
    endDate: input.endDate,
    durationDays: quote ? quote.days : input.durationDays,
    totalPrice: quote ? quote.total : input.totalPrice,
    status: RENTAL_STATUS.PENDING,
    createdAt: nowIso(),
    ...(input.seekerWhatsapp ? { seekerWhatsapp: input.seekerWhatsapp } : {}),
    ...(quote ? { priceUnit: quote.unit, unitPrice: quote.unitPrice } : {}),
  };

  let delivery: Delivery | undefined;
  const backend = getBackend();
  request.id = backend ? backend.documents.newId(REQUESTS_COLLECTION) : generateMockRequestId();
  const notifications = [
    planned(
      newRequestForOwner(request.id, ownerId, request.listingTitle, seekerName),
      notificationIdFor(request.id, RENTAL_STATUS.PENDING),
    ),
    planned(
      newRequestForSeeker(request.id, seekerId, request.listingTitle),
      notificationIdFor(request.id, 'sent'),
    ),
  ];

  const intent = await deviceRequests.exclusive(async () => {
    const requests = await getMockRequests();
    const listingId = String(input.listingId);
    if (refuseDuplicate && requests.some((held) => isPendingFor(held, seekerId, listingId))) {
      throw new DuplicateRequestError();
    }
    const recorded = await recordIntent({
      kind: 'request-notifications',
      requestId: request.id,
      notifications,
    });
    if (backend) {
      // The document's own id is its name; the fields leave `id` out.
      const data = documentDataOf({ ...request, id: undefined });
      try {
        delivery = await sendToBackend(
          backend,
          'Gagal menyimpan permintaan sewa ke Firestore, disimpan ke lokal:',
          {
            label: `Permintaan sewa "${request.listingTitle}"`,
            writes: [{ op: 'set', collection: REQUESTS_COLLECTION, id: request.id, data }],
          },
        );
      } catch (error) {
        await settleIntent(recorded);
        throw error;
      }
    }
    requests.unshift(request);
    try {
      await persistMockRequests(requests);
    } catch (error) {
      await settleIntent(recorded);
      throw error;
    }
    return recorded;
  });

  let told = true;
  try {
    await pushPlanned(notifications, notificationWaitAfter(delivery));
    await settleIntent(intent);
  } catch (error) {
    // The intent stays: the next start stores what is missing.
    told = false;
    logWarning('Gagal mengirim notifikasi otomatis sewa:', error);
  }
  return {
    ...request,
    ...(delivery ? { delivery } : {}),
    ...(told ? {} : { notifications: 'failed' as const }),
  };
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

/**
 * The seeker's own requests on this device; without an id, every request. Nobody sees another
 * account's requests, in demo mode neither: a new seeker starts empty. Every account has an id;
 * only a read without one (the store's own checks) sees them all.
 */
async function deviceRequestsOfSeeker(seekerId: string): Promise<RentalRequest[]> {
  const requests = await readRequests();
  if (!seekerId) return handOut(requests);
  return handOut(requests.filter((request) => request.seekerId === seekerId));
}

/** The requests for the owner's listings on this device; without an id, every request. */
async function deviceRequestsOfOwner(ownerId: string): Promise<RentalRequest[]> {
  const requests = await readRequests();
  if (!ownerId) return handOut(requests);
  return handOut(requests.filter((request) => request.ownerId === ownerId));
}

/**
 * The backend's requests, with this device's copy of those whose change is still waiting in the
 * outbox (newer than the backend's, or not there yet) first; the device's alone when the backend
 * holds none.
 */
async function withWaitingRequests(
  documents: readonly StoredDocument[],
  fromDevice: () => Promise<RentalRequest[]>,
): Promise<RentalRequest[]> {
  const remote = recordsFromDocuments(documents, readRentalRequest);
  if (remote.length === 0) return fromDevice();
  const waiting = await waitingDocumentIds(REQUESTS_COLLECTION).catch(() => new Set<string>());
  if (waiting.size === 0) return remote;
  const local = (await fromDevice()).filter((request) => waiting.has(request.id));
  if (local.length === 0) return remote;
  const localIds = new Set(local.map((request) => request.id));
  return [...local, ...remote.filter((request) => !localIds.has(request.id))];
}

/** The seeker's own requests; without an id, every request. */
export async function getRequestsBySeeker(seekerId: string): Promise<RentalRequest[]> {
  const fromDevice = () => deviceRequestsOfSeeker(seekerId);
  return readBackendFirst(
    async (backend) => {
      const documents = await backend.documents.queryEqual(
        REQUESTS_COLLECTION,
        'seekerId',
        seekerId,
      );
      return documents.length > 0 ? withWaitingRequests(documents, fromDevice) : undefined;
    },
    fromDevice,
    'Gagal membaca permintaan sewa seeker dari Firestore, beralih ke lokal:',
  );
}

/** The requests for the owner's listings; without an id, every request. */
export async function getRequestsByOwner(ownerId: string): Promise<RentalRequest[]> {
  const fromDevice = () => deviceRequestsOfOwner(ownerId);
  return readBackendFirst(
    async (backend) => {
      const documents = await backend.documents.queryEqual(REQUESTS_COLLECTION, 'ownerId', ownerId);
      return documents.length > 0 ? withWaitingRequests(documents, fromDevice) : undefined;
    },
    fromDevice,
    'Gagal membaca permintaan sewa owner dari Firestore, beralih ke lokal:',
  );
}

function followRequests(
  field: 'seekerId' | 'ownerId',
  id: string,
  fromDevice: () => Promise<RentalRequest[]>,
  onChange: (requests: RentalRequest[]) => void,
): Unsubscribe {
  return followQuery(
    {
      collection: REQUESTS_COLLECTION,
      field,
      value: id,
      fromDocuments: (documents) => withWaitingRequests(documents, fromDevice),
      fromDevice,
      deviceKeys: [REQUESTS_KEY, NOTIFICATIONS_KEY],
      warning: 'Gagal mengikuti permintaan sewa dari Firestore:',
    },
    onChange,
  );
}

/** Follows the seeker's requests as `getRequestsBySeeker` reads them, until stopped. */
export function watchRequestsBySeeker(
  seekerId: string,
  onChange: (requests: RentalRequest[]) => void,
): Unsubscribe {
  return followRequests('seekerId', seekerId, () => deviceRequestsOfSeeker(seekerId), onChange);
}

/** Follows the owner's requests as `getRequestsByOwner` reads them, until stopped. */
export function watchRequestsByOwner(
  ownerId: string,
  onChange: (requests: RentalRequest[]) => void,
): Unsubscribe {
  return followRequests('ownerId', ownerId, () => deviceRequestsOfOwner(ownerId), onChange);
}

export async function getRequestById(id: string): Promise<RentalRequest | undefined> {
  return readBackendFirst(
    async (backend) => {
      const document = await backend.documents.get(REQUESTS_COLLECTION, checkedDocumentId(id));
      return (document ? recordFromDocument(document, readRentalRequest) : null) ?? undefined;
    },
    async () => {
      const found = (await readRequests()).find((request) => request.id === id);
      return found ? handOut([found])[0] : undefined;
    },
    'Gagal membaca getRequestById dari Firestore, beralih ke lokal:',
  );
}

function today(): string {
  return todayDateStr(new Date(nowMs()));
}

/** A pending request whose start has passed no longer counts: the seeker may send a new one. */
function isPendingFor(request: RentalRequest, seekerId: string, listingId: string): boolean {
  return (
    request.seekerId === seekerId &&
    String(request.listingId) === listingId &&
    request.status === RENTAL_STATUS.PENDING &&
    !isExpiredRequest(request, today())
  );
}

/** Accepted stays hold their dates; so do completed ones, whose dates have been lived. */
function holdsDates(request: RentalRequest): boolean {
  return request.status === RENTAL_STATUS.ACCEPTED || request.status === RENTAL_STATUS.COMPLETED;
}

function deviceStaysOf(requests: readonly RentalRequest[], listingId: string): NamedStay[] {
  return requests
    .filter((request) => String(request.listingId) === listingId && holdsDates(request))
    .map((request) => ({ ...stayOf(request), seekerName: request.seekerName }));
}

/**
 * The stays that hold the listing's dates: the accepted requests on this device and, in backend
 * mode, those of the listing's calendar in the backend (without names: the seekers' names are
 * known to the owner's device only).
 */
export async function getBookedStays(listingId: string): Promise<NamedStay[]> {
  const id = String(listingId);
  // Only a read: a fresh device is not seeded by looking at a calendar.
  const stored = await deviceRequests.exclusive(() => deviceRequests.read());
  const requests = stored ?? (isDemoMode() ? buildSeedRequests(nowMs()) : []);
  const onDevice = deviceStaysOf(requests, id);
  const backend = getBackend();
  if (!backend) return onDevice;
  const remote = (await readBackendStays(backend, id)) ?? [];
  const known = new Set(onDevice.map((stay) => stay.requestId));
  return [...onDevice, ...remote.filter((stay) => !known.has(stay.requestId))];
}

/** How many stays of the listing may overlap, or null for no limit (a listing not found too). */
async function capacityOf(listingId: string): Promise<number | null> {
  const listing = await getListingById(listingId).catch(() => undefined);
  return listing ? stayCapacity(listing) : null;
}

/** The stays of a conflict with the seekers' names where this device knows them. */
async function namedConflict(error: StayConflictError): Promise<StayConflictError> {
  const requests = await readRequests().catch(() => [] as RentalRequest[]);
  const stays = error.conflict.stays.map((stay) => {
    const known = requests.find((request) => request.id === stay.requestId);
    return known?.seekerName ? { ...stay, seekerName: known.seekerName } : stay;
  });
  return new StayConflictError({ ...error.conflict, stays }, error.capacity);
}

/** The seeker's requests in the backend, or none when they cannot be read in time. */
function backendRequestsOfSeeker(backend: Backend, seekerId: string): Promise<RentalRequest[]> {
  return readBackendOr(
    backend,
    async () => {
      const documents = await backend.documents.queryEqual(
        REQUESTS_COLLECTION,
        'seekerId',
        seekerId,
      );
      return recordsFromDocuments(documents, readRentalRequest);
    },
    [],
    'Gagal memeriksa permintaan ganda di Firestore, hanya di perangkat:',
  );
}

/**
 * Whether the seeker ("u1" when none is given, in demo mode) has a pending request for the
 * listing, on this device or, in backend mode, in the backend (sent from another device).
 */
export async function checkDuplicateRequest(
  seekerId: string | null | undefined,
  listingId: string | number,
): Promise<boolean> {
  const seeker = idOrDemo(seekerId, DEMO_SEEKER_ID);
  const listing = String(listingId);
  const requests = await readRequests();
  if (requests.some((request) => isPendingFor(request, seeker, listing))) return true;
  const backend = getBackend();
  if (!backend || seeker === '') return false;
  const remote = await backendRequestsOfSeeker(backend, seeker);
  return remote.some((request) => isPendingFor(request, seeker, listing));
}

/** The backend's copy of a request, or undefined when it cannot be read in time. */
function readBackendRequest(backend: Backend, id: string): Promise<RentalRequest | undefined> {
  return readBackendOr(
    backend,
    async () => {
      const document = await backend.documents.get(REQUESTS_COLLECTION, checkedDocumentId(id));
      return (document ? recordFromDocument(document, readRentalRequest) : null) ?? undefined;
    },
    undefined,
    'Gagal membaca permintaan sewa dari Firestore untuk notifikasi:',
  );
}

/** Whether the seeker was told of a status change: there was nothing to tell, it was told, or telling failed. */
export type SeekerNotice = 'none' | 'sent' | 'failed';

export interface StatusChange extends Delivered {
  id: string;
  status: RentalStatus;
  /**
   * "failed" when the change stands but the seeker's notification could not be stored (for
   * example with the device storage full): the screen should tell the owner.
   */
  seekerNotice: SeekerNotice;
}

/** The request with this id; the reader keeps one per id, and only that one is ever changed. */
function withId(requests: readonly RentalRequest[], id: string): RentalRequest | undefined {
  return requests.find((request) => request.id === id);
}

export const NOT_YOUR_REQUEST_MESSAGE = 'Permintaan ini bukan milik akun Anda.';

/**
 * Refuses a move that the request does not allow, one by an account that is not its party (only
 * its seeker cancels it, only its owner accepts, rejects or completes it), and the end of a stay
 * before it began.
 */
function checkMove(
  request: RentalRequest | undefined,
  status: RentalStatus,
  actorId: string | undefined,
): void {
  if (!request) return;
  if (actorId !== undefined) {
    const party = status === RENTAL_STATUS.CANCELED ? request.seekerId : request.ownerId;
    if (party !== actorId) throw new Error(NOT_YOUR_REQUEST_MESSAGE);
  }
  const refusal = refusedStatusChange(request.status, status, {
    startDate: typeof request.startDate === 'string' ? request.startDate : undefined,
    today: todayDateStr(new Date(nowMs())),
  });
  if (refusal) throw refusal;
}

export interface StatusChangeOptions {
  /** With a rejection: the owner's short reason, shown to the seeker. Blank is left out. */
  rejectionReason?: string;
}

/** Most a rejection reason holds; longer text is cut. */
export const REJECTION_REASON_MAX = 200;

function changedFields(status: RentalStatus, options: StatusChangeOptions): Partial<RentalRequest> {
  const reason = options.rejectionReason?.trim().slice(0, REJECTION_REASON_MAX) ?? '';
  return status === RENTAL_STATUS.REJECTED && reason !== ''
    ? { status, rejectionReason: reason }
    : { status };
}

/** Refuses accepting a request whose start has passed. */
function checkNotExpired(request: RentalRequest | undefined, status: RentalStatus): void {
  if (request && status === RENTAL_STATUS.ACCEPTED && isExpiredRequest(request, today())) {
    throw new RequestExpiredError();
  }
}

/**
 * The backend half of a status change. An acceptance runs as one transaction with the listing's
 * calendar and must reach the backend: it is refused or fails rather than being queued. Other
 * changes are written as any other change. Gives where the change went and the backend's copy
 * of the request, when known.
 */
async function changeInBackend(
  backend: Backend,
  id: string,
  fields: Partial<RentalRequest>,
  actorId: string | undefined,
): Promise<{ delivery: Delivery; remote?: RentalRequest }> {
  if (fields.status === RENTAL_STATUS.ACCEPTED) {
    try {
      const remote = await acceptInBackend(backend, id, today(), (request) =>
        checkMove(request, RENTAL_STATUS.ACCEPTED, actorId),
      );
      return { delivery: 'sent', remote };
    } catch (error) {
      if (error instanceof StayConflictError) throw await namedConflict(error);
      if (error instanceof RequestStatusError) throw error;
      const label = 'Gagal menyetujui permintaan sewa di Firestore:';
      logWarning(label, error);
      // A request the backend does not hold (or will not let this user change) is refused.
      if (isRefusal(error)) throw new BackendRefusal(label, error);
      throw error;
    }
  }
  const status = fields.status as RentalStatus;
  const remote = await readBackendRequest(backend, id);
  checkMove(remote, status, actorId);
  const title = (remote ?? withId(await readRequests(), id))?.listingTitle ?? '';
  const delivery = await sendToBackend(
    backend,
    'Gagal update status permintaan di Firestore, update ke lokal:',
    {
      label: `Status "${RENTAL_STATUS_LABEL[status]}" untuk permintaan sewa "${title}"`,
      writes: [{ op: 'update', collection: REQUESTS_COLLECTION, id, fields }],
    },
  );
  return { delivery, remote };
}

/**
 * Sets the status of the backend document (when there is a backend) and of the device request
 * with this id, then tells the seeker of an accepted, rejected or completed request. Only
 * "pending" → "accepted" / "rejected" / "canceled" and "accepted" → "completed" are allowed: the
 * device's copy is checked before anything is written and again at the moment of writing, and in
 * backend mode the backend's copy too (the other party may have moved first on their own phone);
 * any other move fails with a `RequestStatusError` whose message says what happened. A refusal of
 * the backend fails and changes nothing.
 *
 * Accepting is refused for a request whose start has passed (`RequestExpiredError`) and for one
 * whose stay does not fit beside the listing's accepted stays (`StayConflictError`, naming them):
 * in backend mode by the listing's calendar, in one transaction; on the device by its requests.
 */
export async function updateRequestStatus(
  id: string,
  status: RentalStatus,
  /** The account asking; when given, it must be the request's seeker (cancel) or owner. */
  actorId?: string,
  options: StatusChangeOptions = {},
): Promise<StatusChange> {
  const deviceCopy = withId(await readRequests(), id);
  checkMove(deviceCopy, status, actorId);
  checkNotExpired(deviceCopy, status);
  const fields = changedFields(status, options);

  let delivery: Delivery | undefined;
  const backend = getBackend();
  // The backend's copy: the other party may have moved first on their own phone, and a request
  // sent from another device is known only to the backend.
  let remote: RentalRequest | undefined;
  if (backend) {
    ({ delivery, remote } = await changeInBackend(backend, id, fields, actorId));
  }
  // On the device the accepted requests are the calendar, unless the backend has just kept it.
  const checkRooms = status === RENTAL_STATUS.ACCEPTED && delivery !== 'sent';

  const changed = await deviceRequests.exclusive(async () => {
    const requests = await getMockRequests();
    const index = requests.findIndex((request) => request.id === id);
    const found = requests[index];
    checkMove(found, status, actorId);
    const rooms = found && checkRooms ? await capacityOf(String(found.listingId)) : null;
    if (found && rooms !== null) {
      const stays = deviceStaysOf(requests, String(found.listingId));
      const conflict = findStayConflict(stays, rooms, stayOf(found), id);
      if (conflict) throw new StayConflictError(conflict, rooms);
    }
    const changed = found ? { ...found, ...fields } : undefined;
    if (changed) requests[index] = changed;
    await persistMockRequests(requests);
    return changed;
  });

  const message = STATUS_MESSAGES[status];
  const told = changed ?? remote;
  const settled = delivery ? { id, status, delivery } : { id, status };
  if (!told || !message || typeof told.seekerId !== 'string' || told.seekerId === '') {
    return { ...settled, seekerNotice: 'none' };
  }
  try {
    await pushNotification(
      notificationFor(
        told.seekerId,
        message.title,
        message.body(told.listingTitle),
        'go_to_history',
        id,
      ),
      notificationWaitAfter(delivery),
      notificationIdFor(id, status),
    );
    return { ...settled, seekerNotice: 'sent' };
  } catch (error) {
    logWarning('Gagal mengirim notifikasi status sewa:', error);
    return { ...settled, seekerNotice: 'failed' };
  }
}

/**
 * A pending request withdrawn because its seeker deleted the account: the owner is told, since
 * the seeker can no longer be asked. The notice is best effort: its failure is logged.
 */
export async function cancelForRemovedSeeker(request: RentalRequest): Promise<StatusChange> {
  const change = await updateRequestStatus(request.id, RENTAL_STATUS.CANCELED, request.seekerId);
  if (request.ownerId) {
    try {
      await pushNotification(
        notificationFor(
          request.ownerId,
          'Pengajuan Sewa Dibatalkan',
          `Pengajuan sewa untuk "${request.listingTitle}" dibatalkan karena penyewa menghapus akunnya.`,
          'go_to_requests',
          request.id,
        ),
        notificationWaitAfter(change.delivery),
        notificationIdFor(request.id, RENTAL_STATUS.CANCELED),
      );
    } catch (error) {
      logWarning('Gagal mengirim notifikasi pembatalan sewa:', error);
    }
  }
  return change;
}

/** The seeker withdraws a pending request; nobody is notified. */
export function cancelRequest(id: string, seekerId?: string): Promise<StatusChange> {
  return updateRequestStatus(id, RENTAL_STATUS.CANCELED, seekerId);
}

export { RequestExpiredError, RequestStatusError, StayConflictError };
