import { createMemoryPhotoStore } from '@/platform/photos/memory';
import { describePhotoStoreContract, type PhotoUser } from '@test/photoStoreContract';

describePhotoStoreContract('memory double', async () => {
  let signedIn: PhotoUser = 'owner';
  const uid = { owner: 'owner-uid', stranger: 'stranger-uid' };
  const listingOwners = new Map<string, string>();
  const store = createMemoryPhotoStore({
    account: () => uid[signedIn],
    listingOwnerOf: (listingId) => listingOwners.get(listingId),
  });
  return {
    uid,
    as(user) {
      signedIn = user;
      return store;
    },
    async listing(listingId, owner) {
      listingOwners.set(listingId, uid[owner]);
    },
  };
});
