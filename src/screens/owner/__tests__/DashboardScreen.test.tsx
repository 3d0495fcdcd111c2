/*
 * Renders the owner dashboard for a signed-in user and checks its counts, listings, navigation,
 * failed reads and loading states. Some tests let the real stores run on seeded or stored data;
 * others spy on the two store functions to return, reject or hold a result. Held results come from
 * a promise the test resolves itself, so the screen can be inspected while a load is still open.
 * Stored data and spies must be in place before the screen opens, because opening it starts the
 * first load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Listing, RentalRequest } from '@/domain/records';
import { DashboardScreen } from '@/screens/owner/DashboardScreen';
import * as listingStore from '@/services/listings/listingStore';
import * as requestStore from '@/services/requests/rentalRequestStore';
import { demoOwner, renderScreen } from '@test/render';

// Puts the real store functions back, so a rejected or held result from one test can't reach the
// next.
afterEach(() => jest.restoreAllMocks());

function openDashboard(user = demoOwner) {
  return renderScreen(DashboardScreen as never, { user, route: 'Dashboard' });
}

/**
 * Hands the promise's resolve function to the caller, who then decides when a mocked read
 * finishes.
 */
function deferred<T>() {
  // The "!" is needed because TypeScript can't tell that the Promise executor runs synchronously,
  // which sets resolve before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Only id and status vary, so any difference in the counts comes from the status alone.
 */
function request(id: string, status: RentalRequest['status']): RentalRequest {
  return {
    id,
    listingId: 'l1',
    seekerId: 'u1',
    seekerName: 'Nita Kirana',
    ownerId: 'o1',
    listingTitle: 'Homestay Meulaboh Indah',
    startDate: '2026-11-20',
    endDate: '2026-11-23',
    durationDays: 3,
    totalPrice: 350000,
    status,
    createdAt: '2026-03-10T10:00:00.000Z',
  };
}

/** The value shown in a stat box, read from the box's accessibility label "Label: value". */
function statValue(label: string): string | undefined {
  // The label goes into the pattern unescaped, so it must hold no regex characters. getByRole
  // throws unless exactly one button matches. For "Menunggu: 1" the split gives "Menunggu" and
  // "1", and the string "1" is returned, which is why counts are compared as strings.
  const box = screen.getByRole('button', { name: new RegExp(`^${label}: `) });
  return String(box.props.accessibilityLabel).split(': ')[1];
}

test('the demo owner is greeted and sees the counts and own listings of the seed set', async () => {
  await openDashboard();
  // findByText waits for the load to finish; the getByText checks after it look only once.
  expect(await screen.findByText('Homestay Meulaboh Indah')).toBeTruthy();
  expect(screen.getByText('Dashboard Pemilik')).toBeTruthy();
  expect(screen.getByText('Halo, Pak Tomo')).toBeTruthy();
  expect([statValue('Total Hunian'), statValue('Menunggu'), statValue('Disetujui')]).toEqual([
    '2',
    '1',
    '1',
  ]);
  expect(screen.getByText('2 Hunian')).toBeTruthy();
  expect(screen.getByText('Kost Putri Teuku Umar Asri')).toBeTruthy();
});

test('only pending and accepted requests are counted', async () => {
  // Two pending rows (r1, r6) give 2 and one accepted row (r5) gives 1; the rejected, completed
  // and canceled rows must add to neither box.
  await AsyncStorage.setItem(
    'rumavio_requests',
    JSON.stringify([
      request('r1', 'pending'),
      request('r2', 'rejected'),
      request('r3', 'completed'),
      request('r4', 'canceled'),
      request('r5', 'accepted'),
      request('r6', 'pending'),
    ]),
  );
  await openDashboard();
  await screen.findByText('Homestay Meulaboh Indah');
  expect([statValue('Menunggu'), statValue('Disetujui')]).toEqual(['2', '1']);
});

// The card must pass its listingId to the editor, while "Tambah" opens it without params. A string
// given to getByText matches the whole text.
test.each([
  ['a listing card', 'Homestay Meulaboh Indah', 'Layar AddEditListing {"listingId":"l1"}'],
  ['"Tambah"', 'Tambah', 'Layar AddEditListing'],
])('%s opens the editor', async (_case, pressed, expected) => {
  const { user } = await openDashboard();
  await screen.findByText('Homestay Meulaboh Indah');
  await user.press(screen.getByText(pressed));
  expect(await screen.findByText(expected)).toBeTruthy();
});

test.each([
  ['Total Hunian', 'Layar Kelola'],
  ['Menunggu', 'Layar Permintaan'],
  ['Disetujui', 'Layar Permintaan'],
])('the box %s opens its tab', async (label, expected) => {
  const { user } = await openDashboard();
  await screen.findByText('Homestay Meulaboh Indah');
  await user.press(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
  expect(await screen.findByText(expected)).toBeTruthy();
});

test('an owner for whom the stores return nothing sees zeros and the empty state with its action', async () => {
  jest.spyOn(listingStore, 'getListingsByOwner').mockResolvedValue([]);
  jest.spyOn(requestStore, 'getRequestsByOwner').mockResolvedValue([]);
  const { user } = await openDashboard();
  // The empty state appears only after loading, so waiting for it ties the zeros below to a
  // finished load.
  expect(await screen.findByText('Belum ada hunian terdaftar')).toBeTruthy();
  expect(
    screen.getByText('Unggah hunian pertama Anda untuk mulai menerima calon penyewa.'),
  ).toBeTruthy();
  expect([statValue('Total Hunian'), statValue('Menunggu'), statValue('Disetujui')]).toEqual([
    '0',
    '0',
    '0',
  ]);
  expect(screen.getByText('0 Hunian')).toBeTruthy();
  await user.press(screen.getByText('Tambah Hunian Sekarang'));
  expect(await screen.findByText('Layar AddEditListing')).toBeTruthy();
});

test('when only the request store fails, the listings are emptied too', async () => {
  // The listing store still works here, so an empty list shows that one failed read discards the
  // other's result.
  jest.spyOn(requestStore, 'getRequestsByOwner').mockRejectedValue(new Error('disk'));
  await openDashboard();
  expect(await screen.findByText('Belum ada hunian terdaftar')).toBeTruthy();
  expect(screen.queryByText('Homestay Meulaboh Indah')).toBeNull();
  expect(statValue('Total Hunian')).toBe('0');
});

test('a read that fails early still waits for the other before the loading text goes', async () => {
  jest.spyOn(listingStore, 'getListingsByOwner').mockRejectedValue(new Error('disk'));
  const requests = deferred<RentalRequest[]>();
  jest.spyOn(requestStore, 'getRequestsByOwner').mockReturnValue(requests.promise);
  await openDashboard();
  expect(await screen.findByText('Memuat data hunian...')).toBeTruthy();
  // Lets pending promise callbacks run, so the rejected listing read has a chance to change the
  // screen before the loading text is checked again.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByText('Memuat data hunian...')).toBeTruthy();
  expect(screen.queryByText('Belum ada hunian terdaftar')).toBeNull();

  // The request read succeeds with one pending row, yet the count stays 0 because the listing read
  // failed.
  await act(async () => requests.resolve([request('r1', 'pending')]));
  expect(await screen.findByText('Belum ada hunian terdaftar')).toBeTruthy();
  expect(statValue('Menunggu')).toBe('0');
});

// A stored session without uid signs in nobody, so an owner always has one here.
test('a user without a name is greeted "Mitra"', async () => {
  // Without a mocked result, these spies call the real stores and just record the arguments.
  const byOwner = jest.spyOn(listingStore, 'getListingsByOwner');
  const requests = jest.spyOn(requestStore, 'getRequestsByOwner');
  await openDashboard({ ...demoOwner, name: '' });
  expect(await screen.findByText('Halo, Mitra')).toBeTruthy();
  await screen.findByText('Homestay Meulaboh Indah');
  expect(byOwner).toHaveBeenCalledWith('o1');
  expect(requests).toHaveBeenCalledWith('o1');
});

test('the loading text shows during the first load; a pull to refresh shows only the pull indicator', async () => {
  const first = deferred<Listing[]>();
  // Only the first call is held; once queued results are used up, the spy calls the real store
  // again.
  const byOwner = jest.spyOn(listingStore, 'getListingsByOwner').mockReturnValueOnce(first.promise);
  jest.spyOn(requestStore, 'getRequestsByOwner').mockResolvedValue([]);
  await openDashboard();
  expect(await screen.findByText('Memuat data hunian...')).toBeTruthy();
  await act(async () => first.resolve([]));
  expect(await screen.findByText('Belum ada hunian terdaftar')).toBeTruthy();

  const refresh = deferred<Listing[]>();
  byOwner.mockReturnValueOnce(refresh.promise);
  // A function rather than a stored element, so each check reads the props of the latest render.
  const pull = () => screen.UNSAFE_getByType(RefreshControl);
  await act(async () => pull().props.onRefresh());
  expect(pull().props.refreshing).toBe(true);
  expect(screen.queryByText('Memuat data hunian...')).toBeNull();
  expect(screen.getByText('Belum ada hunian terdaftar')).toBeTruthy();

  // The first load and the refresh have used both queued results, so this third call returns real
  // seed data. Passing on one listing gives "1 Hunian", which differs from both the empty list and
  // the full seed set.
  const [seedListing] = await listingStore.getListingsByOwner('o1');
  await act(async () => refresh.resolve(seedListing ? [seedListing] : []));
  expect(await screen.findByText('Homestay Meulaboh Indah')).toBeTruthy();
  expect(pull().props.refreshing).toBe(false);
  expect(screen.getByText('1 Hunian')).toBeTruthy();
});

test('when loads overlap, the one started last decides what shows', async () => {
  const slow = deferred<Listing[]>();
  // The first load hangs, while the refresh reaches the real store and finishes first.
  const byOwner = jest.spyOn(listingStore, 'getListingsByOwner').mockReturnValueOnce(slow.promise);
  await openDashboard();
  await screen.findByText('Memuat data hunian...');
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Homestay Meulaboh Indah')).toBeTruthy();

  // The older load now ends with an empty list. If it were applied, the two listings already shown
  // would vanish.
  await act(async () => slow.resolve([]));
  expect(screen.getByText('Homestay Meulaboh Indah')).toBeTruthy();
  expect(screen.getByText('2 Hunian')).toBeTruthy();
  expect(byOwner).toHaveBeenCalledTimes(2);
});
