/**
 * The first part of every query key, one per resource. A resource's hooks build their keys under
 * its root (`[...queryRoots.listings, 'detail', id]`), so a change can invalidate all of it at once.
 */
export const queryRoots = {
  listings: ['listings'],
  requests: ['requests'],
  notifications: ['notifications'],
  favorites: ['favorites'],
  reviews: ['reviews'],
  profile: ['profile'],
} as const;
