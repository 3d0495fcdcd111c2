import { waitFor } from '@testing-library/react-native';

import { startSignedInApp } from '../signedInApp';
import { removeAccountData } from '@/auth/accountDataRemoval';
import { ROLES } from '@/domain/roles';
import type { SessionUser } from '@/domain/session';
import { StorageFullError } from '@/platform/storage';
import { NOTIFICATIONS_KEY } from '@/services/notifications/notificationStore';
import { createRentalRequest } from '@/services/requests/rentalRequestStore';
import { unsettledIntents } from '@/services/sync/changeJournal';
import { NEW_REQUEST, seedRequests } from '@test/requestFixtures';
import { failStorage, restoreStorage, setUpStoreTests, standClockAt } from '@test/storeTestUtils';

setUpStoreTests();
beforeEach(() => standClockAt('2026-11-20T03:00:00.000Z'));

const seeker: SessionUser = {
  uid: 'u3',
  email: 'dewi@rumavio.example',
  name: 'Dewi Lestari',
  role: ROLES.SEEKER,
  isMock: true,
};

test('the signed-in stack, once loaded, finishes a change left half-way and gives account deletion its data removal', async () => {
  // Before the stack is there, nothing on the sign-in side can remove an account's data.
  await expect(removeAccountData(seeker)).rejects.toThrow('belum dimuat');

  await seedRequests([]);
  failStorage('setItem', NOTIFICATIONS_KEY, () => new StorageFullError(NOTIFICATIONS_KEY));
  await createRentalRequest(NEW_REQUEST);
  expect(await unsettledIntents()).toHaveLength(1);
  restoreStorage();

  startSignedInApp();
  await waitFor(async () => expect(await unsettledIntents()).toEqual([]));
  await expect(removeAccountData(seeker)).resolves.toBeUndefined();
});
