import { act, screen } from '@testing-library/react-native';

import { demoOwner, demoSeeker, renderApp } from '@test/render';

test('a first start shows the loading view until the stored session is read, then the login screen', async () => {
  await renderApp(null);
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  expect(screen.queryByText('Masuk Sekarang')).toBeNull();
  expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
  expect(screen.queryByLabelText('Memuat')).toBeNull();
  // The signed-in stack is fetched on a 0 ms timer once the login screen is drawn; a later timer
  // lets it arrive inside act() rather than after the test.
  await act(() => new Promise((done) => setTimeout(done, 10)));
  expect(screen.getByText('Masuk Sekarang')).toBeTruthy();
});

test('a stored owner session opens on the dashboard tab', async () => {
  await renderApp(demoOwner);
  expect(await screen.findAllByText('Dashboard')).not.toHaveLength(0);
  expect(screen.getByText('Kelola')).toBeTruthy();
});

// The tab buttons are labelled "<tab>, tab, <position> of <count>" on iOS, where jest renders;
// the notifications tab names its unread count instead (the welcome message on a fresh device).
test.each([
  ['seeker', demoSeeker, ['Beranda', 'Cari', 'Riwayat', 'Notifikasi', 'Profil']],
  ['owner', demoOwner, ['Dashboard', 'Kelola', 'Permintaan', 'Notifikasi', 'Profil']],
])(
  'the %s tab bar holds its five tabs in order and opens on the first',
  async (_role, user, tabs) => {
    await renderApp(user);
    for (const [index, name] of tabs.entries()) {
      const label =
        name === 'Notifikasi' ? 'Notifikasi, 1 belum dibaca' : `${name}, tab, ${index + 1} of 5`;
      expect(await screen.findByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByLabelText(`${tabs[0]}, tab, 1 of 5`).props.accessibilityState).toMatchObject(
      { selected: true },
    );
  },
);
