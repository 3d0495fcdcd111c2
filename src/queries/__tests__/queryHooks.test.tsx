import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { mockListings } from '@/data/seed';
import type { Listing } from '@/domain/records';
import {
  useHomeListings,
  useListingSearchResults,
  useListingWrites,
  useOwnerListings,
} from '@/queries/listings';
import { useRequestWrites, useSeekerRequests } from '@/queries/requests';
import * as listingStore from '@/services/listings/listingStore';
import { BEFORE_THE_FIXTURES, fakeTodayAt } from '@test/clock';
import { renderScreen } from '@test/render';
import { request, seedRequests } from '@test/requestFixtures';

beforeEach(() => fakeTodayAt(BEFORE_THE_FIXTURES));
afterEach(() => jest.restoreAllMocks());

const many: Listing[] = Array.from({ length: 45 }, (_, index) => ({
  ...(mockListings[0] as Listing),
  id: `m${index}`,
  title: `Hunian Nomor ${index}`,
}));

async function storeListings(listings: readonly Listing[]) {
  await AsyncStorage.setItem(listingStore.STORAGE_VERSION_KEY, listingStore.CURRENT_VERSION);
  await AsyncStorage.setItem(listingStore.LISTINGS_STORAGE_KEY, JSON.stringify(listings));
}

interface Paged {
  results: readonly Listing[];
  count: string;
  loadMore(): void;
  loadingMore: boolean;
  failed?: boolean;
}

/** Shows what a paged hook gives, with a press that asks for the next page. */
function PagedProbe({ pages }: { pages: Paged }) {
  return (
    <View>
      <Text>{`${pages.results.length} dari ${pages.count}`}</Text>
      <Text>{pages.loadingMore ? 'memuat' : 'diam'}</Text>
      <Text>{pages.failed ? 'gagal' : 'tanpa galat'}</Text>
      <Pressable onPress={pages.loadMore}>
        <Text>Berikutnya</Text>
      </Pressable>
    </View>
  );
}

function HomeProbe() {
  return <PagedProbe pages={useHomeListings('')} />;
}

const NO_FILTERS = { type: '' };
function SearchProbe() {
  return <PagedProbe pages={useListingSearchResults(NO_FILTERS, 'semua', 0)} />;
}

describe("an infinite query's next page", () => {
  test.each([
    ['the home list', HomeProbe],
    ['the search results', SearchProbe],
  ])(
    'in %s: a failing page keeps the pages shown and is asked for again at the next end of the list',
    async (_, Probe) => {
      await storeListings(many);
      await renderScreen(Probe, { route: 'Beranda' });
      expect(await screen.findByText('20 dari 45')).toBeTruthy();

      fireEvent.press(screen.getByText('Berikutnya'));
      expect(await screen.findByText('40 dari 45')).toBeTruthy();

      const page = jest
        .spyOn(listingStore, 'searchListingsPage')
        .mockRejectedValueOnce(new Error('offline'));
      fireEvent.press(screen.getByText('Berikutnya'));
      await waitFor(() => expect(page).toHaveBeenCalledTimes(1));
      await act(async () => {
        await expect(page.mock.results[0]?.value).rejects.toThrow('offline');
      });
      expect(await screen.findByText('diam')).toBeTruthy();
      expect(screen.getByText('40 dari 45')).toBeTruthy();
      // A failing further page is no failed search.
      expect(screen.getByText('tanpa galat')).toBeTruthy();

      fireEvent.press(screen.getByText('Berikutnya'));
      expect(await screen.findByText('45 dari 45')).toBeTruthy();
      expect(page).toHaveBeenCalledTimes(2);
    },
  );

  test('the end of the list reached again while a page loads asks for it once', async () => {
    await storeListings(many);
    await renderScreen(HomeProbe, { route: 'Beranda' });
    await screen.findByText('20 dari 45');
    const real = listingStore.searchListingsPage;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = jest
      .spyOn(listingStore, 'searchListingsPage')
      .mockImplementationOnce(async (...asked) => {
        await gate;
        return real(...asked);
      });
    fireEvent.press(screen.getByText('Berikutnya'));
    expect(await screen.findByText('memuat')).toBeTruthy();
    fireEvent.press(screen.getByText('Berikutnya'));
    await act(async () => release());
    expect(await screen.findByText('40 dari 45')).toBeTruthy();
    expect(page).toHaveBeenCalledTimes(1);
  });
});

/** Two screens' worth of one resource: a list that stays shown, and a write made beside it. */
function OwnerListingsWithWrite() {
  const { listings } = useOwnerListings('o1');
  const writes = useListingWrites();
  return (
    <View>
      <Text>{listings.map((listing) => listing.title).join(', ')}</Text>
      <Pressable onPress={() => void writes.remove('l1')}>
        <Text>Hapus</Text>
      </Pressable>
      <Pressable onPress={() => void writes.update('l1', { title: 'Homestay Baru Dicat' })}>
        <Text>Ubah</Text>
      </Pressable>
    </View>
  );
}

function SeekerRequestsWithWrite() {
  const { requests } = useSeekerRequests('u1');
  const writes = useRequestWrites();
  return (
    <View>
      <Text>{requests.map((shown) => `${shown.id}:${shown.status}`).join(', ')}</Text>
      <Pressable onPress={() => void writes.cancel('r1', 'u1')}>
        <Text>Batalkan</Text>
      </Pressable>
      <Pressable onPress={() => void writes.updateStatus('r1', 'accepted', 'o1')}>
        <Text>Terima</Text>
      </Pressable>
    </View>
  );
}

const L1 = 'Homestay Meulaboh Indah';

describe('a write through its resource hook shows wherever the resource is shown', () => {
  test.each<[string, ComponentType<never>, string, string, () => unknown]>([
    [
      'a deleted listing leaves the owner list',
      OwnerListingsWithWrite,
      'Hapus',
      L1,
      () => expect(screen.queryByText(new RegExp(L1))).toBeNull(),
    ],
    [
      'a renamed listing shows its new title',
      OwnerListingsWithWrite,
      'Ubah',
      L1,
      () => expect(screen.getByText(/Homestay Baru Dicat/)).toBeTruthy(),
    ],
    [
      'a canceled request shows as canceled',
      SeekerRequestsWithWrite,
      'Batalkan',
      'r1:pending',
      () => expect(screen.getByText('r1:canceled')).toBeTruthy(),
    ],
    [
      'an accepted request shows as accepted',
      SeekerRequestsWithWrite,
      'Terima',
      'r1:pending',
      () => expect(screen.getByText('r1:accepted')).toBeTruthy(),
    ],
  ])('%s', async (_, Probe, press, before, shown) => {
    await seedRequests([request({ id: 'r1' })]);
    const reads = jest.spyOn(listingStore, 'getListingsByOwner');
    await renderScreen(Probe, { route: 'Beranda' });
    expect(await screen.findByText(new RegExp(before))).toBeTruthy();
    fireEvent.press(screen.getByText(press));
    await waitFor(shown);
    // The owner list read once more after its write, not once per press or per screen.
    if (Probe === OwnerListingsWithWrite) expect(reads).toHaveBeenCalledTimes(2);
  });
});
