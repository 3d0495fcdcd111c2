import { expect, test, type Page } from '@playwright/test';

import { openFresh, signInAs, tab, visibleText } from './helpers';

const SENT = 'Ulasan Anda berhasil dikirim! Terima kasih.';
const REFUSED = 'Anda sudah memberi ulasan untuk hunian ini.';

async function openListing(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await visibleText(page, title).click();
  await expect(page.getByRole('button', { name: /Beri Ulasan/ })).toBeVisible();
}

/** Sends one review from the detail screen; gives the message the screen answered with. */
async function sendReview(page: Page, comment: string): Promise<string> {
  await page.getByRole('button', { name: /Beri Ulasan/ }).click();
  await expect(visibleText(page, 'Beri Ulasan & Rating')).toBeVisible();
  await page.getByLabel('Tulis komentar ulasan Anda...').fill(comment);
  await page.getByRole('button', { name: 'Kirim Ulasan' }).click();
  const answer = visibleText(page, SENT).or(visibleText(page, REFUSED));
  await expect(answer).toBeVisible();
  return (await answer.textContent()) ?? '';
}

interface StoredListing {
  id: string;
  reviewCount: number;
}

async function stored(page: Page) {
  return page.evaluate(() => ({
    reviews: JSON.parse(localStorage.getItem('rumavio_reviews') ?? '[]') as {
      listingId: string;
      comment: string;
    }[],
    listings: JSON.parse(localStorage.getItem('rumavio_listings') ?? '[]') as StoredListing[],
  }));
}

/** What a page that is no secure context lacks (plain http under a LAN host name). */
function removeWebLocks(): void {
  Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
}

for (const locks of ['with', 'without'] as const) {
  test(`two tabs of one seeker: one review per listing even when both send at once, and every rating kept, ${locks} the Web Locks API`, async ({
    context,
  }) => {
    if (locks === 'without') await context.addInitScript(removeWebLocks);
    const first = await context.newPage();
    await openFresh(first);
    if (locks === 'without') {
      expect(await first.evaluate(() => navigator.locks === undefined)).toBe(true);
    }
    await signInAs(first, 'seeker');
    // A second window of the same browser shares the device store, so it opens signed in. Opened
    // without an opener it runs in a process of its own, as a tab the user opens does; a window of
    // its own also keeps drawing at full speed, which a tab behind another would not.
    const [second] = await Promise.all([
      context.waitForEvent('page'),
      first.evaluate(() => {
        window.open('/', '_blank', 'popup,noopener,width=390,height=844');
      }),
    ]);
    await expect(visibleText(second, 'Kost Putri Teuku Umar Asri')).toBeVisible();

    // Both tabs review the same listing at the same moment: one review is kept, the other refused.
    await openListing(first, 'Kost Putri Teuku Umar Asri');
    await openListing(second, 'Kost Putri Teuku Umar Asri');
    const answers = await Promise.all([
      sendReview(first, 'Ulasan kiri'),
      sendReview(second, 'Ulasan kanan'),
    ]);
    expect(answers.sort()).toEqual([REFUSED, SENT].sort());

    // Reviews of two other listings sent at the same moment are both kept, each with its rating.
    await openListing(first, 'Rumah Sewa Keluarga Suak Ribee');
    await openListing(second, 'Kost Putra Meureubo Berkah');
    expect(
      await Promise.all([sendReview(first, 'Ulasan rumah'), sendReview(second, 'Ulasan kost')]),
    ).toEqual([SENT, SENT]);

    const { reviews, listings } = await stored(first);
    const count = (listingId: string) => reviews.filter((review) => review.listingId === listingId);
    expect(count('l2')).toHaveLength(2);
    expect(count('l3').map((review) => review.comment)).toEqual(['Ulasan rumah']);
    expect(count('l4').map((review) => review.comment)).toEqual(['Ulasan kost']);
    const reviewCount = (id: string) => listings.find((listing) => listing.id === id)?.reviewCount;
    expect([reviewCount('l2'), reviewCount('l3'), reviewCount('l4')]).toEqual([40, 18, 23]);
  });
}

test('a request sent in a second tab shows on Riwayat and in the badge of the first, untouched', async ({
  context,
}) => {
  const title = 'Homestay Pantai Ujong Karang';
  const first = await context.newPage();
  await openFresh(first);
  await signInAs(first, 'seeker');
  await tab(first, 'Riwayat').click();
  await expect(visibleText(first, 'Kost Putri Teuku Umar Asri')).toBeVisible();
  await expect(first.getByRole('button', { name: `Lihat hunian ${title}` })).toHaveCount(0);
  const [second] = await Promise.all([
    context.waitForEvent('page'),
    first.evaluate(() => {
      window.open('/', '_blank', 'popup,noopener,width=390,height=844');
    }),
  ]);
  await visibleText(second, title).click();
  await second.getByRole('button', { name: 'Ajukan Sewa' }).click();
  await second.getByText(/^Ajukan Sewa \(1 Bulan/).click();
  await expect(
    second.getByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!'),
  ).toBeVisible();

  // Nothing is pressed in the first tab: the device store's change reaches it.
  await expect(first.getByRole('button', { name: `Lihat hunian ${title}` })).toHaveCount(1, {
    timeout: 10_000,
  });
  await expect(tab(first, 'Notifikasi, 2 belum dibaca')).toBeVisible({ timeout: 10_000 });
});
