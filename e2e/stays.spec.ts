import { expect, test, type Page } from '@playwright/test';

import { checkScreen, openFresh, searchFor, signInAs, signOut, tab } from './helpers';

const TITLE = 'Homestay Ujong Karang Bahagia';
const KEYWORD = 'Ujong Karang Bahagia';
const SECOND_SEEKER = 'dewi@rumavio.example';
const REASON = 'Tanggal tersebut sudah terisi';

/** A morning in Meulaboh a week before the stays of this journey. */
const TODAY = new Date('2026-12-20T09:00:00+07:00');

async function signInAsSeeker(page: Page, email?: string): Promise<void> {
  await page.getByRole('radio', { name: 'Pencari Hunian' }).click();
  await signInAs(page, 'seeker', email);
}

function day(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

/** Opens the homestay from the search and its request form. */
async function openForm(page: Page): Promise<void> {
  await searchFor(page, KEYWORD);
  const card = page.getByRole('button', { name: TITLE });
  await expect(card).toHaveCount(1);
  await expect(card.getByText('/malam')).toBeVisible();
  await card.click();
  await page.getByRole('button', { name: 'Ajukan Sewa' }).click();
  await expect(page.getByText('Rincian Biaya Sewa')).toBeVisible();
}

/** Picks check-in and check-out on the calendar, which shows December 2026. */
async function pickRange(page: Page, checkIn: string, checkOut: string): Promise<void> {
  await day(page, checkIn).click();
  await day(page, checkOut).click();
}

/** The owner's card of a request, by what sets it apart from every other card. */
function requestCard(page: Page, shows: string, others: string[]) {
  let card = page.locator('div').filter({ hasText: shows }).filter({ hasText: TITLE });
  for (const other of others) card = card.filter({ hasNotText: other });
  return card.first();
}

test('a homestay let by the night: three nights cost Rp 450.000, and accepted nights cannot be booked twice', async ({
  page,
}) => {
  await page.clock.install({ time: TODAY });
  await openFresh(page);

  // The owner lists a homestay at Rp 150.000 per night.
  await signInAs(page, 'owner');
  await page.getByText('Tambah', { exact: true }).click();
  await page.getByPlaceholder('cth: Kost Putri Teuku Umar Asri').fill(TITLE);
  await page.getByRole('button', { name: 'Per Malam', exact: true }).click();
  await page.getByLabel('Harga Sewa (Rp / malam)', { exact: true }).fill('150.000');
  await page.getByRole('radio', { name: 'Meureubo / Kampus UTU' }).click();
  await page.getByText('Publikasikan Hunian di Aceh Barat').click();
  await expect(
    page.getByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!'),
  ).toBeVisible();
  await signOut(page);

  // The first seeker asks for three nights, 27 to 30 December.
  await signInAsSeeker(page);
  await openForm(page);
  await expect(page.getByText('Rp 150.000 /malam').last()).toBeVisible();
  await pickRange(page, '27 Desember 2026', '30 Desember 2026');
  await expect(page.getByText('Total Durasi: 3 Malam')).toBeVisible();
  await expect(page.getByText('Rp 450.000', { exact: true })).toBeVisible();
  await checkScreen(page, 'stays-form-three-nights');
  await page.getByText('Ajukan Sewa (3 Malam)').click();
  await expect(page.getByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!')).toBeVisible();
  await signOut(page);

  // A second seeker asks for nights that overlap them before the owner decides.
  await signInAsSeeker(page, SECOND_SEEKER);
  await openForm(page);
  await pickRange(page, '29 Desember 2026', '31 Desember 2026');
  await page.getByText('Ajukan Sewa (2 Malam)').click();
  await expect(page.getByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!')).toBeVisible();
  await signOut(page);

  // The owner accepts the first request; the overlapping one is refused, naming the first.
  await signInAs(page, 'owner');
  await tab(page, 'Permintaan').click();
  const first = requestCard(page, 'Nita Kirana', ['dewi', 'Kost Putri Teuku Umar Asri']);
  await expect(first.getByText('Rp 450.000')).toBeVisible();
  await expect(first.getByText('Tarif Rp 150.000 /malam')).toBeVisible();
  await first.getByRole('button', { name: 'Terima' }).click();
  await expect(page.getByText('Permintaan sewa berhasil disetujui.')).toBeVisible();

  const second = requestCard(page, 'dewi', ['Nita Kirana']);
  await second.getByRole('button', { name: 'Terima' }).click();
  await expect(page.getByText('Tanggal Sudah Terisi')).toBeVisible();
  await expect(
    page.getByText(
      /bertabrakan dengan sewa yang sudah disetujui: Nita Kirana \(27 Des 2026 s\/d 30 Des 2026\)/,
    ),
  ).toBeVisible();
  await checkScreen(page, 'stays-owner-conflict');
  await page.getByRole('button', { name: 'Tolak', exact: true }).last().click();
  await expect(page.getByText('Tolak Permintaan?')).toBeVisible();
  await page.getByLabel('Alasan penolakan (opsional)').fill(REASON);
  await page.getByRole('button', { name: 'Ya, Tolak' }).click();
  await expect(page.getByText('Permintaan sewa ditolak.')).toBeVisible();
  await signOut(page);

  // The second seeker reads why, and finds those nights taken.
  await signInAsSeeker(page, SECOND_SEEKER);
  await tab(page, 'Riwayat').click();
  await expect(page.getByText(`Alasan penolakan: ${REASON}`)).toBeVisible();
  await openForm(page);
  for (const taken of ['27 Desember 2026', '28 Desember 2026', '29 Desember 2026']) {
    const cell = day(page, `${taken}, sudah terisi`);
    await expect(cell).toBeVisible();
    await expect(cell).toHaveAttribute('aria-disabled', 'true');
  }
  // The check-out day of the stay is free again.
  await expect(day(page, '30 Desember 2026')).toBeEnabled();
  await checkScreen(page, 'stays-form-taken');
  // A range around the stay is refused before anything is sent.
  await pickRange(page, '26 Desember 2026', '31 Desember 2026');
  await page.getByText('Ajukan Sewa (5 Malam)').click();
  await expect(page.getByText(/^Tanggal 27 Des 2026 sudah terisi oleh sewa lain/)).toBeVisible();
});
