/*
 * Tests that the device store stays consistent when several tabs use it or one dies in the middle
 * of a change. Tabs of one browser context share localStorage, so one tab can alter what another
 * has already read, and a test can read from one tab what another wrote. The cases cover edits
 * that meet, requests sent at the same moment, listings that do not exist, and changes made of two
 * writes of which only the first happened.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { openFresh, signInAs, visibleText } from './helpers';

/**
 * Only id is relied on for its type; other fields are unknown, so a test has to compare them and
 * cannot assume their shape.
 */
interface StoredRecord {
  id: string;
  [field: string]: unknown;
}

/**
 * The key goes in as an argument because the function runs in the browser and cannot see the
 * test's variables. A key that was never written reads as an empty list, while text that is not
 * JSON makes the call fail.
 */
async function stored(page: Page, key: string): Promise<StoredRecord[]> {
  return page.evaluate(
    (name) => JSON.parse(localStorage.getItem(name) ?? '[]') as StoredRecord[],
    key,
  );
}

/** A second window of the same browser: it shares the device store and opens signed in. */
async function openSecondTab(first: Page, address: string): Promise<Page> {
  // Both start together so that the wait for the new page is in place before the window opens;
  // waiting afterwards could miss the event.
  const [second] = await Promise.all([
    first.context().waitForEvent('page'),
    first.evaluate((url) => {
      // With noopener the window has no tie to its opener and starts with a sessionStorage of its
      // own, while localStorage is shared because the origin is the same.
      window.open(url, '_blank', 'popup,noopener,width=390,height=844');
    }, address),
  ]);
  return second;
}

/**
 * Called once per test: further tabs of the same context find the session in the shared store and
 * need no sign-in.
 */
async function signedIn(context: BrowserContext, role: 'seeker' | 'owner'): Promise<Page> {
  const page = await context.newPage();
  await openFresh(page);
  await signInAs(page, role);
  return page;
}

const TITLE_FIELD = 'cth: Kost Putri Teuku Umar Asri';
const PRICE_FIELD = 'cth: 650000';

/**
 * Waiting for the title means the listing has been read into the form, so text filled in
 * afterwards is not overwritten by the loading.
 */
async function openEditor(page: Page, listingId: string, title: string): Promise<void> {
  await page.goto(`/kelola/${listingId}`);
  await expect(page.getByPlaceholder(TITLE_FIELD)).toHaveValue(title);
}

/**
 * Only presses the button. The caller has to wait for the message, which may be a success or a
 * refusal.
 */
async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
}

test('two tabs editing one listing keep both edits; the same field changed in both is refused with the newer value', async ({
  context,
}) => {
  const first = await signedIn(context, 'owner');
  await openEditor(first, 'l1', 'Homestay Meulaboh Indah');
  const second = await openSecondTab(first, '/kelola/l1');
  // Both editors are open before either saves. The second therefore still holds the old title when
  // the first stores a new one, and saving its price must not write that old title back.
  await expect(second.getByPlaceholder(TITLE_FIELD)).toHaveValue('Homestay Meulaboh Indah');

  await first.getByPlaceholder(TITLE_FIELD).fill('Homestay Indah Baru');
  await save(first);
  await expect(visibleText(first, 'Hunian berhasil diperbarui!')).toBeVisible();
  await second.getByPlaceholder(PRICE_FIELD).fill('400000');
  await save(second);
  await expect(visibleText(second, 'Hunian berhasil diperbarui!')).toBeVisible();
  const l1 = (await stored(first, 'rumavio_listings')).find((listing) => listing.id === 'l1');
  // The title comes from the first tab and the price from the second, stored as a number although
  // it was typed as text.
  expect(l1).toMatchObject({ title: 'Homestay Indah Baru', price: 400000 });

  // Both change the title of l2: the later save says so and shows the title stored meanwhile.
  await openEditor(first, 'l2', 'Kost Putri Teuku Umar Asri');
  // The second tab also has to read l2 before the first one saves, or there would be no conflict
  // to refuse.
  await openEditor(second, 'l2', 'Kost Putri Teuku Umar Asri');
  await first.getByPlaceholder(TITLE_FIELD).fill('Kost Putri Asri');
  await save(first);
  await expect(visibleText(first, 'Hunian berhasil diperbarui!')).toBeVisible();
  await second.getByPlaceholder(TITLE_FIELD).fill('Kost Teuku Umar');
  await save(second);
  await expect(second.getByText(/nama hunian baru saja diubah di tempat lain/)).toBeVisible();
  // The refused text is replaced in the form by the stored title, so the owner goes on from the
  // current value.
  await expect(second.getByPlaceholder(TITLE_FIELD)).toHaveValue('Kost Putri Asri');
  const l2 = (await stored(first, 'rumavio_listings')).find((listing) => listing.id === 'l2');
  expect(l2?.title).toBe('Kost Putri Asri');
});

test('an editor for a listing that is not there says so and stores nothing', async ({
  context,
}) => {
  const page = await signedIn(context, 'owner');
  await page.goto('/kelola/l-tidak-ada');
  await expect(visibleText(page, 'Hunian tidak ditemukan')).toBeVisible();
  const before = await stored(page, 'rumavio_listings');
  // The fields are filled in so that the save is refused for the missing listing and not for an
  // empty field.
  await page.getByPlaceholder(TITLE_FIELD).fill('Kost Hantu');
  await page.getByPlaceholder(PRICE_FIELD).fill('500000');
  await page
    .getByPlaceholder('cth: Jl. Alue Peunyareng, Meureubo, Aceh Barat')
    .fill('Jl. Tidak Ada');
  await save(page);
  await expect(visibleText(page, 'Hunian tidak ditemukan')).toBeVisible();
  expect(await stored(page, 'rumavio_listings')).toEqual(before);
});

test('two tabs pressing Ajukan Sewa for one listing at once store one pending request', async ({
  context,
}) => {
  const first = await signedIn(context, 'seeker');
  await first.goto('/hunian/l3/ajukan');
  const second = await openSecondTab(first, '/hunian/l3/ajukan');
  for (const page of [first, second]) {
    await expect(page.getByText('Rincian Biaya Sewa')).toBeVisible();
  }
  // Both forms are ready by now, so the two presses can overlap. Pressing one after the other
  // would test only the simple case of a request that is already stored.
  await Promise.all([
    first.getByText(/^Ajukan Sewa \(/).click(),
    second.getByText(/^Ajukan Sewa \(/).click(),
  ]);
  // Either tab may come first, so each may show the success or the refusal. What decides the test
  // is the count of stored requests below.
  await expect(
    first
      .getByText(
        /Pengajuan sewa berhasil dikirim|Anda sudah memiliki permintaan sewa yang sedang menunggu/,
      )
      .first(),
  ).toBeVisible();
  await expect(
    second
      .getByText(
        /Pengajuan sewa berhasil dikirim|Anda sudah memiliki permintaan sewa yang sedang menunggu/,
      )
      .first(),
  ).toBeVisible();
  const requests = await stored(first, 'rumavio_requests');
  // The filter keeps to this listing and the demo seeker, so other stored requests do not disturb
  // the count.
  const pending = requests.filter(
    (request) =>
      request.listingId === 'l3' && request.seekerId === 'u1' && request.status === 'pending',
  );
  expect(pending).toHaveLength(1);
});

test('the request form reached by address refuses a listing that is not there', async ({
  context,
}) => {
  const page = await signedIn(context, 'seeker');
  await page.goto('/hunian/l-tidak-ada/ajukan');
  await expect(visibleText(page, 'Hunian tidak ditemukan')).toBeVisible();
  const before = await stored(page, 'rumavio_requests');
  await page.getByText(/^Ajukan Sewa \(/).click();
  await expect(
    page.getByText('Hunian tidak ditemukan. Pengajuan sewa tidak dapat dikirim.'),
  ).toBeVisible();
  expect(await stored(page, 'rumavio_requests')).toEqual(before);
});

/**
 * Makes the tab stop dead at its first write of `key` once asked to (per tab, through
 * sessionStorage): what a tab closed between two writes leaves behind.
 */
async function stopAtWriteOf(page: Page, key: string): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before goto for the app to meet the replaced method.
  await page.addInitScript((stoppedKey) => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function setItem(name: string, value: string) {
      // Writes pass through as usual until the flag is set, so the tab can load and even write
      // this key while starting.
      if (name === stoppedKey && sessionStorage.getItem('stop-at-write') === '1') {
        // An endless loop holds the page's only script thread: this write never happens and no
        // later code of the tab runs, not even error handling.
        for (;;) {
          // The tab is closed from outside while it stands here.
        }
      }
      // The prototype serves both localStorage and sessionStorage, so the call is passed on to
      // whichever of them it was made on.
      return original.call(this, name, value);
    };
  }, key);
}

test.describe('a tab closed between the two writes of a change', () => {
  // Each case names the key of the second write, where the tab stops, the action that starts the
  // change, and two checks that tell from the store how far it got.
  const cases = [
    {
      name: 'a request keeps its notifications',
      stopAt: 'rumavio_notifications',
      address: '/hunian/l3/ajukan',
      act: async (page: Page) => {
        await expect(page.getByText('Rincian Biaya Sewa')).toBeVisible();
        await page.getByText(/^Ajukan Sewa \(/).click();
      },
      firstPartStored: async (page: Page) =>
        (await stored(page, 'rumavio_requests')).some(
          (request) => request.listingId === 'l3' && request.status === 'pending',
        ),
      // Both titles are required, one for the owner and one for the seeker, so a half-finished set
      // of notifications does not count.
      secondPartStored: async (page: Page) => {
        const titles = (await stored(page, 'rumavio_notifications')).map(
          (notification) => notification.title,
        );
        return (
          titles.includes('Permintaan Sewa Baru 📋') &&
          titles.includes('Pengajuan Sewa Terkirim 🚀')
        );
      },
    },
    {
      name: 'a review keeps its rating',
      stopAt: 'rumavio_listings',
      // The demo seeker has reviewed l1 already; one review per listing.
      address: '/hunian/l3',
      act: async (page: Page) => {
        await page.getByRole('button', { name: /Beri Ulasan/ }).click();
        await page.getByLabel('Tulis komentar ulasan Anda...').fill('Ulasan sebelum tutup');
        await page.getByRole('button', { name: 'Kirim Ulasan' }).click();
      },
      firstPartStored: async (page: Page) =>
        (await stored(page, 'rumavio_reviews')).some(
          (review) => review.comment === 'Ulasan sebelum tutup',
        ),
      // 18 is the count with the new review included. Until the listing is written the stored
      // count is a different one, which the check for false below relies on.
      secondPartStored: async (page: Page) =>
        (await stored(page, 'rumavio_listings')).find((listing) => listing.id === 'l3')
          ?.reviewCount === 18,
    },
  ];

  for (const change of cases) {
    test(`${change.name}: the next start completes it`, async ({ context }) => {
      // The store is read through this second tab, because the stopped one can no longer run any
      // script for the test.
      const watcher = await signedIn(context, 'seeker');
      const doomed = await context.newPage();
      await stopAtWriteOf(doomed, change.stopAt);
      await doomed.goto(change.address);
      // A slow phone widens the gap between the two writes.
      const cdp = await context.newCDPSession(doomed);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Set after loading, so that writes made at the start go through. sessionStorage belongs to
      // one tab, so the watcher is not affected.
      await doomed.evaluate(() => sessionStorage.setItem('stop-at-write', '1'));
      await change.act(doomed);

      // The first write is awaited before the second is found missing; otherwise the check for
      // false could pass simply because nothing had been stored yet.
      await expect.poll(() => change.firstPartStored(watcher)).toBe(true);
      expect(await change.secondPartStored(watcher)).toBe(false);
      // Closes without running beforeunload handlers, which a tab caught in its loop could not
      // answer.
      await doomed.close({ runBeforeUnload: false });

      // The next start of the app finishes what the closed tab left half-way.
      await watcher.reload();
      await expect(visibleText(watcher, 'Beranda').first()).toBeVisible();
      await expect.poll(() => change.secondPartStored(watcher)).toBe(true);
    });
  }
});
