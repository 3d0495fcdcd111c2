/*
 * Checks both outcomes of the share button on a listing: copying its address when the browser has
 * no share dialog, and handing the listing to that dialog when it has one. Each test fixes which
 * case applies before pressing the button, then inspects the clipboard.
 */
import { expect, test } from '@playwright/test';

import { checkScreen, openFresh, shownOpacity, signInAs, visibleText } from './helpers';

const KOST = 'Kost Putri Teuku Umar Asri';

test.describe('Bagikan on the listing detail', () => {
  test("without the browser's share dialog the address is copied, and it opens the listing", async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFresh(page);
    // Confirms the premise: with a share function present, the copy path would not be exercised.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await signInAs(page, 'seeker');
    await visibleText(page, KOST).first().click();
    await page.getByRole('button', { name: 'Bagikan' }).click();

    await expect(visibleText(page, 'Tautan disalin')).toBeVisible();
    // Playwright counts a fully transparent element as visible, so the fade-in is awaited
    // separately.
    await expect.poll(() => shownOpacity(page, 'Tautan disalin')).toBe(1);
    await checkScreen(page, 'link-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${baseURL}/hunian/l2`);

    // The copied address, opened in another tab, is the same listing.
    const other = await context.newPage();
    await other.goto(copied);
    await expect(visibleText(other, KOST)).toBeVisible();
    await expect(other).toHaveTitle(`${KOST} · Rumavio`);
  });

  test("with the browser's share dialog the listing goes there, and nothing is copied", async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedData: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await openFresh(page);
    // A known text goes in first; finding it unchanged afterwards proves nothing was copied.
    await page.evaluate(() => navigator.clipboard.writeText('sebelumnya'));
    await signInAs(page, 'seeker');
    await visibleText(page, KOST).first().click();
    await page.getByRole('button', { name: 'Bagikan' }).click();

    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData),
      )
      .toEqual([{ title: KOST, text: `Lihat "${KOST}" di Rumavio`, url: `${baseURL}/hunian/l2` }]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('sebelumnya');
    await expect(visibleText(page, 'Tautan disalin')).toHaveCount(0);
  });
});
