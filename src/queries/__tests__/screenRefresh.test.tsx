/*
 * Renders screens inside tabs, leaves and returns, and checks what the read made on coming back
 * does to the content. One group makes that read fail and expects either the earlier content or an
 * empty state; the other changes the store directly and expects the change to appear. Both wait
 * for the first load before they touch the store, so what follows can be put down to the return.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DashboardScreen } from '@/screens/owner/DashboardScreen';
import { ManageListingsScreen } from '@/screens/owner/ManageListingsScreen';
import { RentalRequestsScreen } from '@/screens/owner/RentalRequestsScreen';
import { HomeScreen } from '@/screens/seeker/HomeScreen';
import { RentalHistoryScreen } from '@/screens/seeker/RentalHistoryScreen';
import * as listingStore from '@/services/listings/listingStore';
import * as requestStore from '@/services/requests/rentalRequestStore';
import { BEFORE_THE_FIXTURES, fakeTodayAt } from '@test/clock';
import { demoOwner, demoSeeker, renderScreen } from '@test/render';
import { request, seedRequests } from '@test/requestFixtures';

beforeEach(() => fakeTodayAt(BEFORE_THE_FIXTURES));
// The rows spy on shared store modules, two of them on the same getRequestsByOwner, so the real
// functions must be back before the next row runs.
afterEach(() => jest.restoreAllMocks());

/** Leaves the tab for another one and comes back, so the screen is focused again. */
async function leaveAndComeBack(
  user: Awaited<ReturnType<typeof renderScreen>>['user'],
  tab: string,
  away: string,
) {
  await user.press(screen.getByLabelText(new RegExp(`^${away}, tab`)));
  // Waiting for the other tab's screen makes sure focus has really moved; pressing back too early
  // might not count as a return.
  expect(await screen.findByText(`Layar ${away}`)).toBeTruthy();
  await user.press(screen.getByLabelText(new RegExp(`^${tab}, tab`)));
}

interface SecondLoadCase {
  name: string;
  /**
   * With never as the props type, screens that take different props fit in one table.
   */
  screen: ComponentType<never>;
  tab: string;
  away: string;
  owner: boolean;
  /** The store read that fails on the second load. */
  failing: () => jest.SpyInstance;
  /** What the screen shows before the failure. */
  shown: string;
  /** Whether the failing load keeps `shown` (else the empty state `empty` shows). */
  keeps: boolean;
  empty?: string;
}

/**
 * Each `failing` is a function, so its spy is installed when the test calls it after the first
 * load, not when this table is built.
 */
const SECOND_LOAD_FAILS: SecondLoadCase[] = [
  {
    name: 'Kelola keeps the owner listings it showed',
    screen: ManageListingsScreen,
    tab: 'Kelola',
    away: 'Notifikasi',
    owner: true,
    failing: () => jest.spyOn(listingStore, 'getListingsByOwner'),
    shown: 'Homestay Meulaboh Indah',
    keeps: true,
  },
  {
    name: 'the dashboard shows the empty state, its counts coming from one load',
    screen: DashboardScreen,
    tab: 'Dashboard',
    away: 'Notifikasi',
    owner: true,
    // The requests read is the one that fails, yet the listing title is what must disappear.
    failing: () => jest.spyOn(requestStore, 'getRequestsByOwner'),
    shown: 'Homestay Meulaboh Indah',
    keeps: false,
    empty: 'Belum ada hunian terdaftar',
  },
  {
    name: 'the home list shows the empty state rather than an outdated list',
    screen: HomeScreen,
    tab: 'Beranda',
    away: 'Profil',
    owner: false,
    // useHomeListings turns a rejected first page into NO_PAGE, so its query succeeds with no
    // listings instead of keeping the old ones.
    failing: () => jest.spyOn(listingStore, 'searchListingsPage'),
    shown: 'Homestay Meulaboh Indah',
    keeps: false,
    empty: 'Hunian belum tersedia',
  },
  {
    name: 'the rental history keeps the requests it showed',
    screen: RentalHistoryScreen,
    tab: 'Riwayat',
    away: 'Profil',
    owner: false,
    failing: () => jest.spyOn(requestStore, 'getRequestsBySeeker'),
    shown: 'Kost Satu Atap',
    keeps: true,
  },
  {
    name: "the owner's requests keep the requests they showed",
    screen: RentalRequestsScreen,
    tab: 'Permintaan',
    away: 'Profil',
    owner: true,
    failing: () => jest.spyOn(requestStore, 'getRequestsByOwner'),
    shown: 'Kost Satu Atap',
    keeps: true,
  },
];

describe('a store read that fails when the screen comes back into focus', () => {
  // The name is put first in each pair because %s prints the first argument as the test title.
  test.each(SECOND_LOAD_FAILS.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    await seedRequests([request({ id: 'r-shown', listingTitle: 'Kost Satu Atap' })]);
    const { user } = await renderScreen(row.screen, {
      route: row.tab,
      user: row.owner ? demoOwner : demoSeeker,
    });
    expect(await screen.findByText(row.shown)).toBeTruthy();
    const read = row.failing();
    // The count is a baseline: with 0 calls here, the wait after the return ends at the first new
    // call.
    const readsBefore = read.mock.calls.length;
    // Only the next call rejects; calls after it go through to the real store.
    read.mockRejectedValueOnce(new Error('disk'));

    await leaveAndComeBack(user, row.tab, row.away);
    // Until the second read has started, the old content is still on screen and would satisfy the
    // `keeps` check without proving anything.
    await waitFor(() => expect(read.mock.calls.length).toBeGreaterThan(readsBefore));
    if (row.keeps) {
      // Once the failed read has landed, the list is still what it was.
      await act(async () => {
        // Awaits the very promise the screen received, inside act, so updates caused by the
        // rejection are applied before the check. It takes the latest call, so a successful read
        // following the failed one would fail the test.
        await expect(read.mock.results.at(-1)?.value).rejects.toThrow('disk');
      });
      expect(screen.getByText(row.shown)).toBeTruthy();
    } else {
      expect(await screen.findByText(row.empty ?? '')).toBeTruthy();
      // Checked after the empty state has appeared, so the old content is not merely between two
      // renders.
      expect(screen.queryByText(row.shown)).toBeNull();
    }
  });
});

describe('a change made elsewhere shows when the screen comes back into focus', () => {
  test.each<
    [string, ComponentType<never>, string, string, boolean, () => Promise<unknown>, () => unknown]
  >([
    [
      'a request accepted by the owner shows in the seeker history',
      RentalHistoryScreen,
      'Riwayat',
      'Profil',
      false,
      () => requestStore.updateRequestStatus('r-shown', 'accepted', 'o1'),
      () => screen.queryByLabelText('Status: Disetujui'),
    ],
    [
      "a listing the owner added shows among the owner's listings",
      ManageListingsScreen,
      'Kelola',
      'Notifikasi',
      true,
      () => listingStore.createListing({ title: 'Kost Baru Di Ujung', ownerId: 'o1' }),
      () => screen.queryByText('Kost Baru Di Ujung'),
    ],
  ])('%s', async (_, Screen, tab, away, owner, change, changed) => {
    // The id matters: the first row's change accepts the request 'r-shown'.
    await seedRequests([request({ id: 'r-shown', listingTitle: 'Kost Satu Atap' })]);
    const { user } = await renderScreen(Screen, {
      route: tab,
      user: owner ? demoOwner : demoSeeker,
    });
    expect(
      await screen.findByText(owner ? 'Homestay Meulaboh Indah' : 'Kost Satu Atap'),
    ).toBeTruthy();
    // Made straight in the store (as another device would), so no query was told of it.
    await change();
    // Still null after the store has changed, which ties the later appearance to coming back.
    // `changed` uses queries that return null when nothing matches, so it serves both this check
    // and the wait below.
    expect(changed()).toBeNull();

    await leaveAndComeBack(user, tab, away);
    await waitFor(() => expect(changed()).toBeTruthy());
  });
});
