import { expect, test, type Page } from '@playwright/test';

import { openFresh, signInAs, visibleText } from './helpers';

const LISTING_COUNT = 12;
const titleOf = (index: number) => `Hunian Gulir ${index + 1}`;

/** Replaces the stored listings by copies of the first seed listing with titles of their own. */
async function storeManyListings(page: Page, count = LISTING_COUNT): Promise<void> {
  await page.evaluate(
    ({ count, prefix }) => {
      const stored = JSON.parse(localStorage.getItem('rumavio_listings') ?? '[]') as object[];
      const copies = Array.from({ length: count }, (_, index) => ({
        ...stored[0],
        id: `l-gulir-${index + 1}`,
        title: `${prefix}${index + 1}`,
      }));
      localStorage.setItem('rumavio_listings', JSON.stringify(copies));
    },
    { count, prefix: 'Hunian Gulir ' },
  );
  await page.reload();
}

/** How many listing cards the list has drawn. */
function drawnCards(page: Page): Promise<number> {
  return page.evaluate(
    (prefix) =>
      Array.from(document.querySelectorAll('[role="button"]')).filter((element) =>
        element.textContent?.includes(prefix),
      ).length,
    'Hunian Gulir ',
  );
}

test('a home list scrolled as soon as it appears draws the cards below its first batch while the scrolling goes on', async ({
  page,
}) => {
  await openFresh(page);
  await signInAs(page, 'seeker');
  await expect(visibleText(page, '5 Pilihan')).toBeVisible();
  await storeManyListings(page);
  await expect(visibleText(page, `${LISTING_COUNT} Pilihan`)).toBeVisible();
  expect(await drawnCards(page)).toBeLessThan(LISTING_COUNT);

  // The seeker keeps flicking the list the moment it shows. The browser gives a page no idle time
  // while it scrolls, so each poll scrolls on: a list whose later batches wait for idle time stays
  // at its first cards for as long as this goes on, however fast the machine.
  await page.mouse.move(195, 600);
  const lastTitle = titleOf(LISTING_COUNT - 1);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 400);
        return page.getByText(lastTitle, { exact: true }).count();
      },
      { intervals: [0] },
    )
    .toBeGreaterThan(0);
  expect(await drawnCards(page)).toBeGreaterThan(4);
});

test('a home list longer than a page loads the next pages as it is scrolled to its end', async ({
  page,
}) => {
  const count = 45;
  await openFresh(page);
  await signInAs(page, 'seeker');
  await expect(visibleText(page, '5 Pilihan')).toBeVisible();
  await storeManyListings(page, count);
  await expect(visibleText(page, `${count} Pilihan`)).toBeVisible();

  await page.mouse.move(195, 600);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1200);
        return page.getByText(titleOf(count - 1), { exact: true }).count();
      },
      { intervals: [50] },
    )
    .toBeGreaterThan(0);
  await expect(visibleText(page, `${count} Pilihan`)).toBeAttached();
});
