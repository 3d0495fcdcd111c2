/*
 * Follows one rental request from the seeker's form to the owner's approval and back to the
 * seeker, then reloads to see what was kept. A second tab of the same browser context holds the
 * same form open, to check that a duplicate is refused at the moment of sending. Expected dates
 * are built with the app's own `formatDate` and `addMonthsToDateStr`, so the resulting period text
 * can identify the new request on both sides. The notifications are followed as links: the owner's
 * leads to the requests, the seeker's to the history.
 */
import { expect, test, type Page } from '@playwright/test';

import { formatDate } from '../src/domain/format';
import { addMonthsToDateStr } from '../src/domain/rentalDates';

import {
  browserToday,
  checkScreen,
  expectUsableScreen,
  openFresh,
  standBeforeSeedStays,
  signInAs,
  signOut,
  tab,
} from './helpers';

const KOST = 'Kost Putri Teuku Umar Asri';
const HOMESTAY = 'Homestay Meulaboh Indah';
const DUPLICATE_ERROR =
  'Anda sudah memiliki permintaan sewa yang sedang menunggu konfirmasi untuk hunian ini.';

/**
 * Titles may also be present in tabs that are not shown, so only visible matches count. The final
 * check accepts either button label, which lets this work for a listing with a pending request and
 * for one without.
 */
async function openListingFromHome(page: Page, title: string): Promise<void> {
  await tab(page, 'Beranda').click();
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByRole('button', { name: /Ajukan Sewa|Menunggu Konfirmasi/ })).toBeVisible();
}

/** A history card (its pressable part) by its title and period line. */
function historyCard(page: Page, title: string, period: string) {
  // The title alone could match several requests for one listing; the period tells them apart.
  return page.getByRole('button', { name: `Lihat hunian ${title}` }).filter({ hasText: period });
}

async function openNotification(page: Page, title: string): Promise<void> {
  await tab(page, 'Notifikasi').click();
  // An unread notification carries "Belum dibaca:" in its accessible name, so this finds only
  // unread ones. The test later checks that the prefix is gone after opening.
  const unread = page.getByRole('button', { name: `Belum dibaca: ${title}` });
  await expect(unread).toBeVisible();
  await unread.click();
}

test('a request travels from the seeker to the owner and back, and survives a reload', async ({
  page,
  context,
}) => {
  await standBeforeSeedStays(page);
  await openFresh(page);
  await signInAs(page, 'seeker');

  // The seed holds a pending request of the demo seeker for the kost: the detail offers no second one.
  await openListingFromHome(page, KOST);
  const pending = page.getByRole('button', { name: 'Menunggu Konfirmasi' });
  await expect(pending).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ajukan Sewa' })).toHaveCount(0);
  await checkScreen(page, 'seeker-detail-pending');
  await pending.click();
  await expect(
    page
      .getByRole('button', { name: `Lihat hunian ${KOST}` })
      .getByLabel('Status: Menunggu Konfirmasi'),
  ).toBeVisible();

  // Two tabs of one device open the form for the homestay; the first to submit wins.
  const today = await browserToday(page);
  // The three months must match the "3 Bulan" option chosen in the form below, as `period` is how
  // the new request is found from here on.
  const end = addMonthsToDateStr(today, 3);
  const period = `${formatDate(today)} s/d ${formatDate(end)}`;
  // Pages of one context share local storage, so this tab needs no sign-in of its own.
  const second = await context.newPage();
  await second.goto('/');
  await openListingFromHome(second, HOMESTAY);
  // The second form has to be open before the first tab submits. Afterwards the listing would
  // offer the waiting button in place of the form.
  await second.getByRole('button', { name: 'Ajukan Sewa' }).click();
  await expect(second.getByText('Rincian Biaya Sewa')).toBeVisible();

  await page.bringToFront();
  await openListingFromHome(page, HOMESTAY);
  await page.getByRole('button', { name: 'Ajukan Sewa' }).click();
  await expect(page.getByText('Rincian Biaya Sewa')).toBeVisible();
  await page.getByRole('radio', { name: '3 Bulan', exact: true }).click();
  await expect(page.getByRole('radio', { name: '3 Bulan', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByText(formatDate(end), { exact: true })).toBeVisible();
  await checkScreen(page, 'rental-form');
  // The opening bracket and duration separate the form's submit button from the plain "Ajukan
  // Sewa" button of the detail screen.
  await page.getByText(/^Ajukan Sewa \(3 Bulan/).click();
  await expect(page.getByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!')).toBeVisible();

  await expect(
    historyCard(page, HOMESTAY, period).getByLabel('Status: Menunggu Konfirmasi'),
  ).toBeVisible();
  await expect(tab(page, 'Riwayat')).toHaveAttribute('aria-selected', 'true');
  await checkScreen(page, 'rental-history');

  await second.bringToFront();
  // No duration is chosen in this tab, so the pattern leaves it open. The form was opened while no
  // request existed, yet sending it is refused because the first tab's request is now pending.
  await second.getByText(/^Ajukan Sewa \(/).click();
  await expect(second.getByText(DUPLICATE_ERROR)).toBeVisible();
  await expectUsableScreen(second, 'rental-form-duplicate');
  await second.close();
  await page.bringToFront();

  await signOut(page);
  await signInAs(page, 'owner');
  await tab(page, 'Notifikasi').click();
  await expect(
    page.getByRole('button', { name: 'Belum dibaca: Permintaan Sewa Baru 📋' }),
  ).toBeVisible();
  await checkScreen(page, 'notifications-owner');
  await openNotification(page, 'Permintaan Sewa Baru 📋');
  await expect(tab(page, 'Permintaan')).toHaveAttribute('aria-selected', 'true');
  // The outermost block holding the new request's period but no other card: that request's card.
  const newRequest = page
    .locator('div')
    .filter({ hasText: period })
    .filter({ hasNotText: KOST })
    .filter({ hasNotText: 'Fajar Wibowo' })
    .first();
  await expect(newRequest.getByText('Nita Kirana')).toBeVisible();
  await checkScreen(page, 'owner-requests');
  await newRequest.getByRole('button', { name: 'Terima' }).click();
  await expect(page.getByText('Permintaan sewa berhasil disetujui.')).toBeVisible();
  // The locator is resolved anew at each use and depends on the period, not on the status, so it
  // still finds the same card after approval.
  await expect(newRequest.getByRole('button', { name: 'Tandai Sewa Selesai' })).toBeVisible();
  await checkScreen(page, 'owner-requests-accepted');

  await signOut(page);
  await signInAs(page, 'seeker');
  await openNotification(page, 'Permintaan Sewa Disetujui! 🎉');
  await expect(tab(page, 'Riwayat')).toHaveAttribute('aria-selected', 'true');
  await expect(historyCard(page, HOMESTAY, period).getByLabel('Status: Disetujui')).toBeVisible();

  // After the reload, three things must still hold: the approval, the untouched pending request
  // for the kost, and the read state of the notification.
  await page.reload();
  await tab(page, 'Riwayat').click();
  await expect(historyCard(page, HOMESTAY, period).getByLabel('Status: Disetujui')).toBeVisible();
  await expect(
    page
      .getByRole('button', { name: `Lihat hunian ${KOST}` })
      .getByLabel('Status: Menunggu Konfirmasi'),
  ).toBeVisible();
  await tab(page, 'Notifikasi').click();
  // The exact name matters here: a loose match would also accept the unread form, which contains
  // the same title after its prefix.
  await expect(
    page.getByRole('button', { name: 'Permintaan Sewa Disetujui! 🎉', exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Belum dibaca: Permintaan Sewa Disetujui! 🎉' }),
  ).toHaveCount(0);
  await checkScreen(page, 'notifications-seeker');
});
