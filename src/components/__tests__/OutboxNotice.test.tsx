/*
 * Starts the real app with a change already waiting in the outbox, and checks what happens when
 * the backend accepts or refuses it. Each test registers a seeker, makes a rental request while
 * writes fail, changes the fault and only then renders the app, so that sending happens at
 * start-up.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import App from '../../../App';
import { registerWithEmail } from '@/auth/authService';
import { refusedChangeMessage } from '@/components/OutboxNotice';
import { refusal } from '@/platform/backend/memory';
import { createRentalRequest } from '@/services/requests/rentalRequestStore';
import { listOutbox } from '@/services/sync/outbox';
import { setUpMemoryBackend, setUpStoreTests } from '@test/storeTestUtils';

setUpStoreTests();
const backend = setUpMemoryBackend();

/**
 * The fault stays set after this returns, so the caller must clear or replace it before rendering
 * the app.
 */
async function requestWhileUnreachable(seekerId: string) {
  backend.current.fail('set', new Error('offline'));
  await createRentalRequest({
    listingId: 'l-1',
    seekerId,
    seekerName: 'Cut Nisa',
    ownerId: 'owner-1',
    listingTitle: 'Kost Seulanga',
    startDate: '2027-01-01',
    endDate: '2027-02-01',
    durationDays: 31,
    totalPrice: 700000,
  });
}

describe('changes waiting on the device when the app starts', () => {
  test('are sent, and the request card stops saying it waits', async () => {
    const user = await registerWithEmail('nisa@x.id', 'rahasia1', 'Cut Nisa', 'seeker');
    await requestWhileUnreachable(user.uid);
    backend.current.clearFaults();
    render(<App />);
    // Sending runs in the background after the first draw, so the outbox is polled until it is
    // empty.
    await waitFor(async () => expect(await listOutbox()).toEqual([]));
    expect(backend.current.dump('rentalRequests')).toHaveLength(1);
    expect(screen.queryByText(refusedChangeMessage('Permintaan sewa "Kost Seulanga"'))).toBeNull();
  });

  test('one the backend refuses is named in a notice that stays until closed', async () => {
    const user = await registerWithEmail('nisa@x.id', 'rahasia1', 'Cut Nisa', 'seeker');
    await requestWhileUnreachable(user.uid);
    // Replaces the offline error with a refusal: an unreachable backend leaves the change waiting,
    // while a refused one is given up and reported.
    backend.current.fail('set', refusal('permission-denied'));
    render(<App />);
    const notice = refusedChangeMessage('Permintaan sewa "Kost Seulanga"');
    expect(await screen.findByText(notice)).toBeTruthy();
    // Compares with the written-out sentence, because the search above uses the same helper as the
    // app and would pass with any wording.
    expect(notice).toBe(
      'Permintaan sewa "Kost Seulanga" tidak dapat dikirim: server menolaknya, jadi perubahan ini dibatalkan.',
    );
    // The notification of the same request was refused too; it follows once this one is closed.
    await userEvent.setup().press(screen.getByLabelText('Tutup pemberitahuan'));
    expect(
      await screen.findByText(refusedChangeMessage('Notifikasi "Permintaan Sewa Baru 📋"')),
    ).toBeTruthy();
  });
});
