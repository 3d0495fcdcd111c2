import { expect, type Page } from '@playwright/test';

export const SEEKER_TABS = ['Beranda', 'Cari', 'Riwayat', 'Notifikasi', 'Profil'] as const;
export const OWNER_TABS = ['Dashboard', 'Kelola', 'Permintaan', 'Notifikasi', 'Profil'] as const;

/** Opens the app on a fresh device (empty storage) and waits for the login screen. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
}

/** A tab of the bottom bar, by its label. */
export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name: new RegExp(`(^| )${name}(, .+ belum dibaca)?$`) });
}

/** Signs in from the login screen with the prefilled demo account of the role. */
export async function signInAs(page: Page, role: 'seeker' | 'owner'): Promise<void> {
  if (role === 'owner') await page.getByRole('radio', { name: 'Pemilik Hunian' }).click();
  await page.getByText('Masuk Sekarang').click();
  await expect(tab(page, role === 'owner' ? 'Dashboard' : 'Beranda')).toBeVisible();
}

/** Signs out from the profile tab and waits for the login screen. */
export async function signOut(page: Page): Promise<void> {
  await tab(page, 'Profil').click();
  await page.getByText('Keluar dari Akun').click();
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
}

/** Saves a phone-sized screenshot under test-results/screens/ for a human look. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Tab screens that are not in front stay mounted under an aria-hidden wrapper; match only the one in front. */
const IN_FRONT = 'xpath=self::*[not(ancestor::*[@aria-hidden="true"])]';

/** Text on the screen in front, matched exactly. */
export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).locator(IN_FRONT);
}

/** A chip by its label; its accessible name also carries the icon's glyph. */
export function chip(page: Page, label: string) {
  return page.getByRole('button', { name: new RegExp(`^\\W*${label}$`) });
}

/** Puts raw texts under device-store keys (localStorage on the web), then reloads. */
export async function storeRaw(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.reload();
}

/** How opaque a text is drawn, its fading parents included (1 once a notice has faded in). */
export async function shownOpacity(page: Page, text: string): Promise<number> {
  return page.getByText(text).evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}
