import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

export const SEEKER_TABS = ['Beranda', 'Cari', 'Riwayat', 'Notifikasi', 'Profil'] as const;
export const OWNER_TABS = ['Dashboard', 'Kelola', 'Permintaan', 'Notifikasi', 'Profil'] as const;

/**
 * Sets the browser's calendar to 24 November 2026, after the seed's accepted stay of the homestay
 * (20 to 23 November) and before its pending request starts (25 November):
 * a pending request whose start has passed can no longer be accepted, so journeys that act on
 * the seed's pending request run on a day before it. The clock runs on from there.
 */
export async function standBeforeSeedStays(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-11-24T09:00:00+07:00') });
}

/** Opens the app on a fresh device (empty storage) and waits for the login screen. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
}

/** A tab of the bottom bar, by its label. */
export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name: new RegExp(`(^| )${name}(, .+ belum dibaca)?$`) });
}

/** Types a keyword into the search tab, replacing what the field held. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  await tab(page, 'Cari').click();
  const field = page.getByPlaceholder('Cari nama hunian, dekat UTU, Meulaboh, dsb...');
  await field.fill('');
  await field.fill(keyword);
}

/** Today's calendar date on the browser's clock and zone, as YYYY-MM-DD. */
export async function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

/**
 * Signs in from the login screen with the prefilled demo account of the role, or with another
 * address, which demo mode signs in as a user of its own.
 */
export async function signInAs(
  page: Page,
  role: 'seeker' | 'owner',
  email?: string,
): Promise<void> {
  if (role === 'owner') await page.getByRole('radio', { name: 'Pemilik Hunian' }).click();
  if (email) await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByText('Masuk Sekarang').click();
  if (email) {
    // An address outside the demo directory is asked for the name to sign in under.
    await page.getByLabel('Nama Lengkap', { exact: true }).fill(email.split('@')[0] ?? email);
    await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  }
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

/** A choice chip by its label. */
export function chip(page: Page, label: string) {
  return page.getByRole('radio', { name: label, exact: true });
}

/** Puts raw texts under device-store keys (localStorage on the web), then reloads. */
export async function storeRaw(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.reload();
}

/** Impacts that fail a journey; moderate and minor findings are left to review. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** The smallest touch target the app promises, in CSS pixels. */
export const MIN_TARGET_SIZE = 44;

/**
 * Waits until the page has stopped changing for a few animation frames, so that fades and
 * floating labels are at rest before anything is measured. Counted in frames, not time.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const QUIET_FRAMES = 8;
        const MAX_FRAMES = 600;
        let quiet = 0;
        let frames = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, { attributes: true, childList: true, subtree: true });
        const tick = () => {
          quiet += 1;
          frames += 1;
          if (quiet >= QUIET_FRAMES || frames >= MAX_FRAMES) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/**
 * Paper keeps one empty, click-through layer over the whole app for every mounted portal (a hidden
 * dialog or snackbar). Nothing can be seen in it, but axe counts it as covering every text beneath
 * and then skips their contrast. Such layers are taken out of the way while axe runs, then put back.
 */
async function withEmptyOverlaysAside<T>(page: Page, run: () => Promise<T>): Promise<T> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element);
      const emptyLayer =
        element.childElementCount === 0 &&
        !element.textContent &&
        (style.position === 'absolute' || style.position === 'fixed') &&
        style.pointerEvents === 'none' &&
        style.backgroundColor === 'rgba(0, 0, 0, 0)' &&
        style.backgroundImage === 'none';
      if (emptyLayer) {
        element.dataset.axeAside = element.style.display;
        element.style.display = 'none';
      }
    }
  });
  try {
    return await run();
  } finally {
    await page.evaluate(() => {
      for (const element of Array.from(
        document.querySelectorAll<HTMLElement>('[data-axe-aside]'),
      )) {
        element.style.display = element.dataset.axeAside ?? '';
        delete element.dataset.axeAside;
      }
    });
  }
}

function describeViolation(violation: Result): string {
  const where = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.html.slice(0, 140)}\n      ${node.failureSummary ?? ''}`)
    .join('\n');
  return `${violation.id} (${violation.impact}): ${violation.help}\n${where}`;
}

/** Runs axe-core over what the page shows and fails on any serious or critical violation. */
export async function expectNoSeriousA11yViolations(page: Page, where: string): Promise<void> {
  await settle(page);
  const results = await withEmptyOverlaysAside(page, () => new AxeBuilder({ page }).analyze());
  const blocking = results.violations.filter(
    (violation) => violation.impact != null && BLOCKING_IMPACTS.has(violation.impact),
  );
  expect(blocking.map(describeViolation), `accessibility of ${where}`).toEqual([]);
  await expectTabNamesHoldTheirText(page, where);
}

/**
 * The tab bar's names contain what each tab shows (axe's label-in-name rule, which axe-core runs
 * only when asked), so that the Notifikasi tab with its unread badge can be called by what it
 * shows. Checked on every screen with a tab bar, badge or not.
 */
async function expectTabNamesHoldTheirText(page: Page, where: string): Promise<void> {
  const tabBar = '[role="tablist"]:not([aria-hidden="true"] *)';
  if ((await page.locator(tabBar).count()) === 0) return;
  const results = await new AxeBuilder({ page })
    .include(tabBar)
    .options({ runOnly: { type: 'rule', values: ['label-content-name-mismatch'] } })
    .analyze();
  expect(results.violations.map(describeViolation), `tab names of ${where}`).toEqual([]);
}

/**
 * Controls on the screen in front whose box is smaller than the minimum touch target. Disabled
 * controls and those under an aria-hidden screen are left out.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls =
      '[role=button],[role=link],[role=tab],[role=radio],[role=checkbox],[role=switch],button,a[href],input,textarea';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      if (element.closest('[aria-hidden="true"]')) continue;
      if (element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      if (box.width < minimum || box.height < minimum) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        found.push(`${Math.round(box.width)}×${Math.round(box.height)} "${name.slice(0, 50)}"`);
      }
    }
    return found;
  }, MIN_TARGET_SIZE);
}

/** Every touch target on the screen in front is at least MIN_TARGET_SIZE on both sides. */
export async function expectTouchTargets(page: Page, where: string): Promise<void> {
  expect(await smallTouchTargets(page), `touch targets of ${where}`).toEqual([]);
}

/** What each journey checks on every screen it reaches: axe-core, then the touch targets. */
export async function expectUsableScreen(page: Page, where: string): Promise<void> {
  await expectNoSeriousA11yViolations(page, where);
  await expectTouchTargets(page, where);
}

/** The checks of a screen the journey has reached, and its picture for a human look. */
export async function checkScreen(page: Page, name: string): Promise<void> {
  await expectUsableScreen(page, name);
  await snap(page, name);
}

/** One step of a journey: its actions, then the checks of the screen the step ends on. */
export async function journeyStep(
  page: Page,
  title: string,
  body: () => Promise<void>,
): Promise<void> {
  await test.step(title, async () => {
    await body();
    await expectUsableScreen(page, title);
  });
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
