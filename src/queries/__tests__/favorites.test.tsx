import { useQueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { FavoriteButton } from '@/components/FavoriteButton';
import { queryRoots } from '@/queries/keys';
import { FAVORITE_FAILED_MESSAGE, useFavoriteHearts } from '@/screens/seeker/useFavorites';
import * as favoriteStore from '@/services/favorites/favoriteStore';
import { renderScreen } from '@test/render';

const LISTING = 'l2';
const realSetFavorite = favoriteStore.setFavorite;
const realListFavoriteIds = favoriteStore.listFavoriteIds;

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Two screens' worth of hearts on one cache: the heart that is tapped, and another screen's. */
function TwoScreens() {
  const client = useQueryClient();
  const [message, setMessage] = useState('');
  const tapped = useFavoriteHearts(setMessage);
  const other = useFavoriteHearts(setMessage);
  return (
    <View>
      <FavoriteButton
        favorite={tapped.ids.has(LISTING)}
        onToggle={() => void tapped.toggle(LISTING)}
      />
      <Text>{`Layar lain: ${other.ids.has(LISTING) ? 'favorit' : 'bukan favorit'}`}</Text>
      <Text>{message}</Text>
      <Button onPress={() => void client.invalidateQueries({ queryKey: queryRoots.favorites })}>
        Muat ulang
      </Button>
    </View>
  );
}

/** Saves that wait until the test lets them through (or refuses them), oldest first. */
function holdSaves() {
  const saves: { keep: boolean; gate: ReturnType<typeof deferred> }[] = [];
  let next = 0;
  jest.spyOn(favoriteStore, 'setFavorite').mockImplementation(async (userId, listingId, keep) => {
    const gate = deferred();
    saves.push({ keep, gate });
    await gate.promise;
    await realSetFavorite(userId, listingId, keep);
  });
  const settleNext = async (refuse: boolean) => {
    await waitFor(() => expect(saves.length).toBeGreaterThan(next));
    const save = saves[next++];
    await act(async () => {
      if (refuse) save?.gate.reject(new Error('offline'));
      else save?.gate.resolve();
    });
    return save?.keep;
  };
  return { saves, settleNext };
}

async function expectHeart(favorite: boolean) {
  const name = favorite ? 'Hapus dari Favorit' : 'Tambah ke Favorit';
  expect(await screen.findByRole('button', { name })).toBeTruthy();
  expect(screen.getByText(`Layar lain: ${favorite ? 'favorit' : 'bukan favorit'}`)).toBeTruthy();
}

afterEach(() => jest.restoreAllMocks());

type Step = 'tap' | 'save' | 'refuse';

describe('a heart tapped on one screen', () => {
  it.each<[string, Step[], { favorite: boolean; writes: boolean[]; message: boolean }]>([
    [
      'one tap keeps the listing',
      ['tap', 'save'],
      { favorite: true, writes: [true], message: false },
    ],
    [
      'two quick taps end where the second asked: the second tap is kept',
      ['tap', 'tap', 'save', 'save'],
      { favorite: false, writes: [true, false], message: false },
    ],
    [
      'three quick taps save the first and find the last one already held',
      ['tap', 'tap', 'tap', 'save'],
      { favorite: true, writes: [true], message: false },
    ],
    [
      'a refused save takes the heart back with the message',
      ['tap', 'refuse'],
      { favorite: false, writes: [true], message: true },
    ],
    [
      'a tap made while the refused save ran goes with it',
      ['tap', 'tap', 'tap', 'refuse'],
      { favorite: false, writes: [true], message: true },
    ],
    [
      'a tap after a refused save is saved afresh',
      ['tap', 'refuse', 'tap', 'save'],
      { favorite: true, writes: [true, true], message: true },
    ],
    [
      'a refused second save leaves what the first one stored',
      ['tap', 'tap', 'save', 'refuse'],
      { favorite: true, writes: [true, false], message: true },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { saves, settleNext } = holdSaves();
    const { user } = await renderScreen(TwoScreens, { route: 'Beranda' });
    await expectHeart(false);
    let shown = false;
    let stored = false;
    for (const step of steps) {
      if (step === 'tap') {
        const name = shown ? 'Hapus dari Favorit' : 'Tambah ke Favorit';
        await user.press(screen.getByRole('button', { name }));
        shown = !shown;
        // Both screens show the tap before any save has ended.
        await expectHeart(shown);
      } else if (step === 'save') {
        stored = (await settleNext(false)) ?? stored;
      } else {
        await settleNext(true);
        // Back to what the store holds, on both screens.
        shown = stored;
        await expectHeart(shown);
      }
    }
    await expectHeart(expected.favorite);
    expect(saves.map((save) => save.keep)).toEqual(expected.writes);
    expect(await realListFavoriteIds('u1')).toEqual(expected.favorite ? [LISTING] : []);
    expect(screen.queryByText(FAVORITE_FAILED_MESSAGE) !== null).toBe(expected.message);
  });

  it('is not undone by a read of the favourites that started before the tap', async () => {
    const { user } = await renderScreen(TwoScreens, { route: 'Beranda' });
    await expectHeart(false);
    const read = deferred();
    const reads = jest
      .spyOn(favoriteStore, 'listFavoriteIds')
      .mockImplementation(async (userId) => {
        const before = await realListFavoriteIds(userId);
        await read.promise;
        return before;
      });
    // A read starts (as on coming back into focus); the tap is saved while it runs.
    await user.press(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(reads).toHaveBeenCalled());
    await user.press(screen.getByRole('button', { name: 'Tambah ke Favorit' }));
    await waitFor(async () => expect(await realListFavoriteIds('u1')).toEqual([LISTING]));
    await act(async () => read.resolve());
    await expectHeart(true);
  });
});
