/*
 * Presses the "Bagikan" button on a rendered listing detail screen and checks what reaches the
 * platform share sheet and what the screen says afterwards. Each test replaces the share call
 * first, then opens a listing through one shared helper, then presses, so no real share sheet is
 * needed. The replaced call's outcome decides which message, if any, is expected.
 */
import { screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import * as share from '@/platform/share';
import { ListingDetailScreen } from '@/screens/seeker/ListingDetailScreen';
import { renderScreen } from '@test/render';

async function openDetail(listingId: string) {
  const rendered = await renderScreen(ListingDetailScreen, {
    route: 'ListingDetail',
    params: { listingId },
  });
  // Waits for loaded content, so the tests can look up the button with `getByRole`, which does not
  // wait.
  await screen.findByText('BIAYA SEWA');
  return rendered;
}

// Puts the spied functions back, so a mocked outcome or call count does not carry into the next
// test.
afterEach(() => jest.restoreAllMocks());

test('Bagikan hands the share sheet the listing by name with its rumavio:// link', async () => {
  const shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const { user } = await openDetail('l1');
  await user.press(screen.getByRole('button', { name: 'Bagikan' }));
  expect(shareSheet).toHaveBeenCalledTimes(1);
  expect(shareSheet).toHaveBeenCalledWith({
    title: 'Homestay Meulaboh Indah',
    message: 'Lihat "Homestay Meulaboh Indah" di Rumavio\nrumavio://hunian/l1',
  });
  expect(screen.queryByText('Tautan disalin')).toBeNull();
});

// Outcomes are functions, so the rejected promise exists only once the screen calls share and can
// handle it.
test.each([
  [
    'a closed share sheet says nothing',
    () => Promise.resolve({ action: Share.dismissedAction }),
    null,
  ],
  [
    'a share sheet that fails says so',
    () => Promise.reject(new Error('no activity')),
    'Gagal membagikan hunian ini.',
  ],
])('%s', async (_name, outcome, message) => {
  jest.spyOn(Share, 'share').mockImplementation(outcome);
  const { user } = await openDetail('l2');
  await user.press(screen.getByRole('button', { name: 'Bagikan' }));
  if (message) expect(await screen.findByText(message)).toBeTruthy();
  else expect(screen.queryByText(/Gagal membagikan|Tautan disalin/)).toBeNull();
});

test('a copied link is announced in the message bar', async () => {
  // Replaces the app's own share helper rather than `Share.share`, to produce the 'copied' result
  // directly.
  jest.spyOn(share, 'shareLink').mockResolvedValue('copied');
  const { user } = await openDetail('l3');
  await user.press(screen.getByRole('button', { name: 'Bagikan' }));
  expect(await screen.findByText('Tautan disalin')).toBeTruthy();
});

test('a second press while the share sheet is open shares nothing more', async () => {
  // Set when the mock is called, because a Promise runs its executor at once; calling it before
  // the first press would throw.
  let close!: () => void;
  const shareSheet = jest.spyOn(Share, 'share').mockImplementation(
    () =>
      new Promise((resolve) => {
        close = () => resolve({ action: Share.dismissedAction });
      }),
  );
  const { user } = await openDetail('l4');
  await user.press(screen.getByRole('button', { name: 'Bagikan' }));
  await user.press(screen.getByRole('button', { name: 'Bagikan' }));
  expect(shareSheet).toHaveBeenCalledTimes(1);
  // Settles the first share, after which a third press counts as the second call.
  close();
  await user.press(screen.getByRole('button', { name: 'Bagikan' }));
  expect(shareSheet).toHaveBeenCalledTimes(2);
});
