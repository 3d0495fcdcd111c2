import { RENTAL_STATUS } from '@/domain/rentalStatus';
import { ROLES } from '@/domain/roles';
import type { SessionUser } from '@/domain/session';
import { listFavoriteIds, setFavorite } from '@/services/favorites/favoriteStore';
import { deleteListing, getListingsByOwner } from '@/services/listings/listingStore';
import { clearRecentKeywords } from '@/services/listings/recentSearchStore';
import { removeNotificationsOf } from '@/services/notifications/notificationStore';
import {
  cancelForRemovedSeeker,
  getRequestsByOwner,
  getRequestsBySeeker,
  updateRequestStatus,
} from '@/services/requests/rentalRequestStore';

/**
 * Everything the app keeps of an account that is being deleted, removed: a seeker's favourites
 * and open requests (cancelled, the owner told), an owner's listings and the open requests for
 * them (declined, the seeker told), and the account's notifications and recent searches on this
 * device. Requests go first, while their listings still stand. Running it again after a part
 * failed takes up what is left. Accepted and finished rentals stay with the other party, who
 * keeps a record of them.
 */
export async function removeAccountData(user: Pick<SessionUser, 'uid' | 'role'>): Promise<void> {
  const { uid } = user;
  if (user.role === ROLES.OWNER) {
    for (const request of await getRequestsByOwner(uid)) {
      if (request.status === RENTAL_STATUS.PENDING && request.ownerId === uid) {
        await updateRequestStatus(request.id, RENTAL_STATUS.REJECTED);
      }
    }
    for (const listing of await getListingsByOwner(uid)) {
      if (listing.ownerId === uid) await deleteListing(String(listing.id));
    }
  } else {
    for (const request of await getRequestsBySeeker(uid)) {
      if (request.status === RENTAL_STATUS.PENDING && request.seekerId === uid) {
        await cancelForRemovedSeeker(request);
      }
    }
  }
  for (const listingId of await listFavoriteIds(uid)) {
    await setFavorite(uid, listingId, false);
  }
  await removeNotificationsOf(uid);
  await clearRecentKeywords(uid);
}
