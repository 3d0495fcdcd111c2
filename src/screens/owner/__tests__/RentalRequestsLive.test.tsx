/*
 * Checks the request lists of owner and seeker against an in-memory backend: changes made
 * elsewhere arrive through listeners, listeners end when the list is not in front, and an unsent
 * request is marked as waiting. Tests write documents straight to the backend or inject a fault,
 * then compare the screen with the backend's counts of reads and active watches.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { WAITING_TEXT } from '@/components/RequestCard';
import { RentalRequestsScreen } from '@/screens/owner/RentalRequestsScreen';
import { RentalHistoryScreen } from '@/screens/seeker/RentalHistoryScreen';
import { createRentalRequest } from '@/services/requests/rentalRequestStore';
import { resendOutbox } from '@/services/sync/outbox';
import { demoOwner, renderScreen } from '@test/render';
import { request } from '@test/requestFixtures';
import { setUpMemoryBackend, setUpStoreTests } from '@test/storeTestUtils';

setUpStoreTests();
/**
 * Tests go through backend.current each time and do not keep a copy, so they use the instance in
 * place at that moment.
 */
const backend = setUpMemoryBackend();
const owner = { ...demoOwner, uid: 'owner-live', isMock: false };

/** A request as another phone writes it to the backend. */
function sendFromAnotherPhone(id: string, seekerName: string) {
  // The id becomes the document key and is left out of the data. The write runs inside act because
  // a live listener can update the screen in response.
  const { id: _id, ...data } = request({ id, ownerId: owner.uid, seekerId: 's-1', seekerName });
  return act(() => backend.current.documents.set('rentalRequests', id, data));
}

/** What the app state listeners hear when the app goes to the background or comes back. */
function appStateListeners(): ((state: AppStateStatus) => void)[] {
  // Takes the handlers from the recorded calls, so the spy on addEventListener must exist before
  // the screen renders. Recorded calls remain after a handler is removed.
  return jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
}

afterEach(() => jest.restoreAllMocks());

describe('the owner’s requests in backend mode', () => {
  test('a request sent from another phone appears while the list is shown, without a reload', async () => {
    await sendFromAnotherPhone('r-1', 'Cut Nisa');
    await renderScreen(RentalRequestsScreen, { route: 'Permintaan', user: owner });
    expect(await screen.findByText('Cut Nisa')).toBeTruthy();
    // The counter may not exist before the first such read, hence the fallback to 0.
    const readsBefore = backend.current.calls.queryEqual ?? 0;

    await sendFromAnotherPhone('r-2', 'Teuku Rahmat');
    expect(await screen.findByText('Teuku Rahmat')).toBeTruthy();
    // The listener brought it: the list was not read again.
    expect(backend.current.calls.queryEqual ?? 0).toBe(readsBefore);
    expect(screen.queryByText(WAITING_TEXT)).toBeNull();
  });

  test('the list stops listening when another tab is in front, and again when the app leaves the front', async () => {
    jest.spyOn(AppState, 'addEventListener');
    const { user } = await renderScreen(RentalRequestsScreen, { route: 'Permintaan', user: owner });
    await screen.findByText('Belum ada permintaan sewa');
    // The request list and the unread badge.
    const shown = backend.current.watchCount();
    expect(shown).toBeGreaterThanOrEqual(1);

    await user.press(screen.getByText('Dashboard'));
    // Only the list's watch ends when the tab changes; the unread badge keeps its own.
    expect(backend.current.watchCount()).toBe(shown - 1);
    await user.press(screen.getByText('Permintaan'));
    expect(backend.current.watchCount()).toBe(shown);

    act(() => appStateListeners().forEach((listener) => listener('background')));
    expect(backend.current.watchCount()).toBe(0);
    act(() => appStateListeners().forEach((listener) => listener('active')));
    // The same count as at the start shows that each watch came back once, neither lost nor
    // doubled.
    expect(backend.current.watchCount()).toBe(shown);
  });
});

describe('the seeker’s history in backend mode', () => {
  test('a request still waiting for the backend says so until it has been sent', async () => {
    const seeker = { ...demoOwner, uid: 'seeker-live', role: 'seeker' as const, isMock: false };
    backend.current.signInAs({
      uid: seeker.uid,
      email: seeker.email,
      displayName: null,
      photoURL: null,
    });
    // The fault has to be in place before the request is created. Creation still resolves, and the
    // request is left waiting to be sent.
    backend.current.fail('set', new Error('offline'));
    await createRentalRequest({
      listingId: 'l-1',
      seekerId: seeker.uid,
      seekerName: 'Cut Nisa',
      ownerId: 'owner-1',
      listingTitle: 'Kost Seulanga',
      startDate: '2027-01-01',
      endDate: '2027-02-01',
      durationDays: 31,
      totalPrice: 700000,
    });
    await renderScreen(RentalHistoryScreen, { route: 'Riwayat', user: seeker });
    expect(await screen.findByText(WAITING_TEXT)).toBeTruthy();

    // The fault must be cleared before resending, or the second attempt would fail like the first.
    backend.current.clearFaults();
    await act(async () => {
      await resendOutbox();
    });
    await waitFor(() => expect(screen.queryByText(WAITING_TEXT)).toBeNull());
    // Only the waiting text goes; the request itself stays in the history.
    expect(screen.getByText('Kost Seulanga')).toBeTruthy();
  });
});
