/**
 * The rental request store, as its callers import it. Each job lives in a module of its own:
 * - deviceRequests: the device's stored array and its seeding
 * - requestReads: a seeker's or an owner's requests, one by id, and following them
 * - requestCreation: sending a request, and the check for one that already waits
 * - requestStatusChanges: accepting, rejecting, completing and cancelling
 * - requestNotices: what the parties are told of each of these
 * - bookedStays, requestDates: the stays that hold a listing's dates
 */
import * as bookedStays from './bookedStays';
import * as deviceRequests from './deviceRequests';
import * as requestCreation from './requestCreation';
import * as requestNotices from './requestNotices';
import * as requestReads from './requestReads';
import * as requestStatusChanges from './requestStatusChanges';

export { REQUESTS_KEY } from './deviceRequests';
export {
  DuplicateRequestError,
  type CreatedRequest,
  type NewRentalRequest,
} from './requestCreation';
export type { SeekerNotice } from './requestNotices';
export { RequestExpiredError, RequestStatusError, StayConflictError } from './requestStatus';
export {
  NOT_YOUR_REQUEST_MESSAGE,
  REJECTION_REASON_MAX,
  type StatusChange,
  type StatusChangeOptions,
} from './requestStatusChanges';

// The operations are copied onto this module's own exports, not re-exported as bindings, so that
// a test can stand one of them in for every caller (jest.spyOn cannot replace a re-export).
export const { generateMockRequestId } = deviceRequests;
export const { checkDuplicateRequest, createRentalRequest } = requestCreation;
export const { completeRequestNotifications, notificationIdFor } = requestNotices;
export const {
  getRequestById,
  getRequestsByOwner,
  getRequestsBySeeker,
  watchRequestsByOwner,
  watchRequestsBySeeker,
} = requestReads;
export const { cancelForRemovedSeeker, cancelRequest, updateRequestStatus } = requestStatusChanges;
export const { getBookedStays } = bookedStays;
