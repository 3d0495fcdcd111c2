/*
 * Plays a seeker's whole request with key presses alone, from the login screen to the history tab.
 * tabTo moves the focus to a control and Enter activates it, so a control that cannot be reached
 * or does not answer Enter stops the journey. The steps share one page and run in order, each
 * starting from the screen and focus the last one left; journeyStep checks the screen a step ends
 * on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { journeyStep, openFresh, tab, visibleText } from './helpers';

const HOMESTAY = 'Homestay Meulaboh Indah';

/** More presses than any screen of the app has stops: reaching it later means it is unreachable. */
const MAX_TAB_PRESSES = 80;

/** Presses Tab (Shift+Tab when `backwards`) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  // The focus is tested before each press, so a target that already has it costs none. With a
  // limit of 80, a target is found after at most 79 presses.
  for (let presses = 0; presses < MAX_TAB_PRESSES; presses += 1) {
    // A lookup that throws counts as not focused, so the loop presses on instead of ending the
    // test.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) {
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

async function focusedName(page: Page): Promise<string> {
  // The label comes before the text because an input has no text content of its own; with neither,
  // the name is an empty string.
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
  });
}

test('the whole request journey works from the keyboard alone', async ({ page }) => {
  await openFresh(page);

  await journeyStep(page, 'the reset dialog takes focus, keeps it and gives it back', async () => {
    const forgot = page.getByRole('button', { name: 'Lupa Password?' });
    await tabTo(page, forgot);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Reset Password' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Email', { exact: true })).toBeFocused();
    // Tab goes round the dialog's own controls and never reaches the page behind it.
    const seen = new Set<string>();
    // With three stops in the dialog, six presses go round twice, so the wrap from the last
    // control to the first is covered.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(
        true,
      );
      seen.add(await focusedName(page));
    }
    // The set drops repeats, and arrayContaining ignores order and allows further controls, so it
    // does not matter where the round began.
    expect([...seen]).toEqual(expect.arrayContaining(['Email', 'Batal', 'Kirim Email']));
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(forgot).toBeFocused();
  });

  await journeyStep(page, 'Enter in the password field signs the seeker in', async () => {
    // The focus is back on the reset button, so Shift+Tab walks up to the password field. Nothing
    // is typed because the login form comes prefilled with a demo account.
    await tabTo(page, page.getByLabel('Password', { exact: true }), true);
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Beranda')).toBeVisible();
  });

  await journeyStep(page, 'a listing opens from its card', async () => {
    // The pattern matches any button whose name contains the title, since a card's name may hold
    // more than that.
    await tabTo(page, page.getByRole('button', { name: new RegExp(HOMESTAY) }).first());
    await page.keyboard.press('Enter');
    await expect(visibleText(page, '4,7 km dari Kampus UTU')).toBeVisible();
  });

  await journeyStep(page, 'the request form opens from the detail', async () => {
    await tabTo(page, page.getByRole('button', { name: 'Ajukan Sewa', exact: true }));
    await page.keyboard.press('Enter');
    await expect(visibleText(page, 'Rincian Biaya Sewa')).toBeVisible();
  });

  await journeyStep(page, 'a three-month request is sent and the history shows it', async () => {
    await tabTo(page, page.getByRole('radio', { name: '3 Bulan', exact: true }));
    await page.keyboard.press('Enter');
    // The button's name carries the chosen duration, so reaching it also proves that Enter on the
    // radio selected three months.
    await tabTo(page, page.getByRole('button', { name: /^Ajukan Sewa \(3 Bulan/ }));
    await page.keyboard.press('Enter');
    await expect(
      visibleText(page, 'Pengajuan sewa berhasil dikirim ke pemilik hunian!'),
    ).toBeVisible();
    // No key is pressed to change tabs: sending the request must itself bring the history to the
    // front.
    await expect(tab(page, 'Riwayat')).toHaveAttribute('aria-selected', 'true');
    // The status is looked for inside the homestay's own entry, so another listing's pending
    // request cannot satisfy it.
    await expect(
      page
        .getByRole('button', { name: `Lihat hunian ${HOMESTAY}` })
        .getByLabel('Status: Menunggu Konfirmasi'),
    ).toBeVisible();
  });
});
