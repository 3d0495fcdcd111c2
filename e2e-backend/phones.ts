import {
  expect,
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';

import { tab } from '../e2e/helpers';

/**
 * Phones in backend mode: each is a browser context of its own (its own device store and its own
 * backend session), so two of them share nothing but the emulators.
 */
export async function newPhone(browser: Browser, testInfo: TestInfo): Promise<BrowserContext> {
  const { baseURL, viewport, locale, timezoneId, deviceScaleFactor, userAgent } =
    testInfo.project.use;
  return browser.newContext({
    baseURL,
    viewport,
    locale,
    timezoneId,
    deviceScaleFactor,
    userAgent,
  });
}

/** An address no run has used, so journeys never meet an account made before. */
export function freshEmail(who: string): string {
  return `${who}.${Date.now()}${Math.floor(Math.random() * 1000)}@rumavio.example`;
}

export const PASSWORD = 'rahasia123';

/** Opens the app and registers a new account of the role; ends on the role's first tab. */
export async function register(
  page: Page,
  role: 'seeker' | 'owner',
  name: string,
  email: string,
): Promise<void> {
  await page.goto('/');
  await page.getByText('Daftar sekarang', { exact: true }).click();
  const submit = page.getByRole('button', { name: 'Daftar Sekarang' });
  await expect(submit).toBeVisible();
  await page
    .getByRole('radio', { name: role === 'owner' ? 'Pemilik Hunian' : 'Pencari Hunian' })
    .click();
  // The login screen stays mounted below the register screen: fill the fields in front.
  const field = (label: string) =>
    page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
  await field('Nama Lengkap').fill(name);
  await field('Email').fill(email);
  await field('Password').fill(PASSWORD);
  await field('Konfirmasi Password').fill(PASSWORD);
  await submit.click();
  await expect(tab(page, role === 'owner' ? 'Dashboard' : 'Beranda')).toBeVisible({
    timeout: 20_000,
  });
}

/** Opens the app and signs in with an account made before; ends on the role's first tab. */
export async function signIn(page: Page, role: 'seeker' | 'owner', email: string): Promise<void> {
  await page.goto('/');
  await page
    .getByRole('radio', { name: role === 'owner' ? 'Pemilik Hunian' : 'Pencari Hunian' })
    .click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  await page.getByText('Masuk Sekarang').click();
  await expect(tab(page, role === 'owner' ? 'Dashboard' : 'Beranda')).toBeVisible({
    timeout: 20_000,
  });
}

/**
 * Publishes a kost from the dashboard's "Tambah"; `saved` is the snackbar text to wait for.
 * `addPhotos` runs in the opened editor first.
 */
export async function publishKost(
  page: Page,
  title: string,
  saved: string | RegExp,
  addPhotos?: () => Promise<void>,
) {
  await tab(page, 'Dashboard').click();
  await page.getByText('Tambah', { exact: true }).click();
  await expect(page.getByText('Foto Hunian (Wajib & Menarik)')).toBeVisible();
  await addPhotos?.();
  await page.getByPlaceholder('cth: Kost Putri Teuku Umar Asri').fill(title);
  await page.getByRole('button', { name: 'Kost', exact: true }).click();
  await page.getByPlaceholder('cth: 650000').fill('700000');
  await page.getByRole('radio', { name: 'Meureubo / Kampus UTU' }).click();
  await page.getByText('Publikasikan Hunian di Aceh Barat').scrollIntoViewIfNeeded();
  await page.getByText('Publikasikan Hunian di Aceh Barat').click();
  await expect(page.getByText(saved)).toBeVisible({ timeout: 20_000 });
}

/** The emulators' addresses as the browser reaches them (scripts/with-emulators.sh sets them). */
export function emulatorHosts(): string[] {
  const hosts = [process.env.FIRESTORE_EMULATOR_HOST, process.env.FIREBASE_AUTH_EMULATOR_HOST];
  if (hosts.some((host) => !host)) {
    throw new Error('Run the backend journeys through npm run e2e:backend (the emulators).');
  }
  return hosts as string[];
}

/**
 * The phone loses the backend: every request to either emulator is refused, as when the backend
 * is down, and the browser reports the network gone, as a phone does. The returned function
 * brings both back.
 */
export async function stopBackendFor(phone: BrowserContext): Promise<() => Promise<void>> {
  const patterns = emulatorHosts().map(
    (host) => new RegExp(`^https?://${host.replace(/[.]/g, '\\.')}/`),
  );
  for (const pattern of patterns) {
    await phone.route(pattern, (route) => route.abort('connectionrefused'));
  }
  await phone.setOffline(true);
  return async () => {
    for (const pattern of patterns) await phone.unroute(pattern);
    await phone.setOffline(false);
  };
}
