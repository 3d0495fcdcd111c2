import { expect, test, type Page } from '@playwright/test';

import { openFresh, signInAs, visibleText } from './helpers';

const LISTING = 'Homestay Meulaboh Indah';
const REVIEWS_EACH = 10;

async function openListing(page: Page): Promise<void> {
  await visibleText(page, LISTING).click();
  await expect(visibleText(page, '4.9 (28 ulasan)')).toBeVisible();
}

/** Sends one review from the detail screen and waits until its dialog has closed. */
async function sendReview(page: Page, comment: string): Promise<void> {
  await page.getByRole('button', { name: /Beri Ulasan/ }).click();
  await expect(visibleText(page, 'Beri Ulasan & Rating')).toBeVisible();
  await page.getByLabel('Tulis komentar ulasan Anda...').fill(comment);
  await page.getByRole('button', { name: 'Kirim Ulasan' }).click();
  await expect(visibleText(page, 'Beri Ulasan & Rating')).toBeHidden();
}

async function sendReviews(page: Page, side: string): Promise<void> {
  for (let index = 1; index <= REVIEWS_EACH; index += 1) {
    await sendReview(page, `Ulasan ${side} ${index}`);
  }
}

test('two tabs sending reviews at the same time keep every review and every rating', async ({
  context,
}) => {
  const first = await context.newPage();
  await openFresh(first);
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
  await expect(visibleText(second, LISTING)).toBeVisible();

  await openListing(first);
  await openListing(second);
  await Promise.all([sendReviews(first, 'kiri'), sendReviews(second, 'kanan')]);

  // The seed review and all twenty, in the store and in the listing's count.
  const stored = await first.evaluate(
    () => JSON.parse(localStorage.getItem('rumavio_reviews') ?? '[]') as { comment: string }[],
  );
  const comments = stored.map((review) => review.comment);
  for (const side of ['kiri', 'kanan']) {
    for (let index = 1; index <= REVIEWS_EACH; index += 1) {
      expect(comments).toContain(`Ulasan ${side} ${index}`);
    }
  }
  const listing = await first.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('rumavio_listings') ?? '[]') as {
        id: string;
        reviewCount: number;
      }[]
    ).find((candidate) => candidate.id === 'l1'),
  );
  expect(listing?.reviewCount).toBe(28 + 2 * REVIEWS_EACH);
  await first.reload();
  await visibleText(first, LISTING).click();
  await expect(
    visibleText(first, `Menampilkan ${2 * REVIEWS_EACH + 1} dari ${28 + 2 * REVIEWS_EACH} ulasan`),
  ).toBeVisible();
  await expect(visibleText(first, /\(48 ulasan\)$/)).toBeVisible();
});
