import * as ExpoLinking from 'expo-linking';

import { BEFORE_THE_FIXTURES, fakeTodayAt } from '@test/clock';
import { demoOwner, demoSeeker, renderApp, screen } from '@test/render';

/** The app as a phone starts it from a rumavio:// link. */
async function openFromLink(url: string, user: Parameters<typeof renderApp>[0]) {
  jest.spyOn(ExpoLinking, 'getInitialURL').mockResolvedValue(url);
  return renderApp(user);
}

// The seed's pending request starts on 25 November 2026: before it, it has not expired.
beforeEach(() => fakeTodayAt(BEFORE_THE_FIXTURES));
afterEach(() => jest.restoreAllMocks());

describe('a link opened while signed out leads there after sign-in', () => {
  test('through the login screen', async () => {
    const { user } = await openFromLink('rumavio://hunian/l2', null);
    await user.press(await screen.findByText('Masuk Sekarang'));
    expect(await screen.findByText('Lokasi di Aceh Barat')).toBeTruthy();
    expect(screen.getByText('Kost Putri Teuku Umar Asri')).toBeTruthy();
    // The demo seeker has a pending request for l2.
    expect(screen.getByText('Menunggu Konfirmasi')).toBeTruthy();
  });

  test('through registration, reached from the login screen', async () => {
    const { user } = await openFromLink('rumavio://hunian/l3', null);
    await user.press(await screen.findByText('Daftar sekarang'));
    await user.type(screen.getByLabelText('Nama Lengkap'), 'Rahmat Hidayat');
    await user.type(screen.getByLabelText('Email'), 'rahmat@kost.id');
    await user.type(screen.getByLabelText('Password'), 'rahasia1');
    await user.type(screen.getByLabelText('Konfirmasi Password'), 'rahasia1');
    await user.press(screen.getByText('Daftar Sekarang'));
    expect(await screen.findByText('Lokasi di Aceh Barat')).toBeTruthy();
    expect(screen.getByText('Rumah Sewa Keluarga Suak Ribee')).toBeTruthy();
    expect(screen.getByText('Ajukan Sewa')).toBeTruthy();
  });

  test('only once: signing out and in again opens the first tab', async () => {
    const { user } = await openFromLink('rumavio://hunian/l2', null);
    await user.press(await screen.findByText('Masuk Sekarang'));
    await user.press(await screen.findByText('Menunggu Konfirmasi'));
    await user.press(await screen.findByLabelText(/^Profil, tab/));
    await user.press(await screen.findByText('Keluar dari Akun'));
    await user.press(await screen.findByText('Masuk Sekarang'));
    expect(await screen.findByLabelText('Beranda, tab, 1 of 5')).toBeSelected();
    expect(screen.queryByText('Lokasi di Aceh Barat')).toBeNull();
  });

  test("for an owner, a seeker's request form gives the dashboard", async () => {
    const { user } = await openFromLink('rumavio://hunian/l2/ajukan', null);
    await user.press(await screen.findByRole('radio', { name: 'Pemilik Hunian' }));
    await user.press(screen.getByText('Masuk Sekarang'));
    expect(await screen.findByLabelText('Dashboard, tab, 1 of 5')).toBeSelected();
    expect(screen.queryByText('Rentang Tanggal Sewa')).toBeNull();
  });
});

test.each([
  ['a seeker', demoSeeker, 'rumavio://kelola/l1', 'Beranda, tab, 1 of 5'],
  ['an owner', demoOwner, 'rumavio://riwayat', 'Dashboard, tab, 1 of 5'],
])("a link into the other role's area opens %s's first tab", async (_who, user, url, firstTab) => {
  await openFromLink(url, user);
  expect(await screen.findByLabelText(firstTab)).toBeSelected();
  expect(screen.queryByText('Tambah Hunian')).toBeNull();
  expect(screen.queryByText('Edit Hunian')).toBeNull();
});

test.each([
  ['signed in', demoSeeker, 'Ke Halaman Utama', 'Hunian Tersedia'],
  ['signed out', null, 'Ke Halaman Masuk', 'Masuk Sekarang'],
])('an unknown link, %s, shows the plain not-found page and its way home', async (...row) => {
  const [, user, action, home] = row;
  const { user: press } = await openFromLink('rumavio://tidak/ada', user);
  expect(await screen.findByText('Halaman tidak ditemukan')).toBeTruthy();
  await press.press(screen.getByText(action));
  expect(await screen.findByText(home)).toBeTruthy();
  expect(screen.queryByText('Halaman tidak ditemukan')).toBeNull();
});

test('a link with an id the stores refuse is not found', async () => {
  await openFromLink('rumavio://hunian/a%2Fb', demoSeeker);
  expect(await screen.findByText('Halaman tidak ditemukan')).toBeTruthy();
});
