/*
 * Runs the notifications screen on the real store over device storage and checks what the cards
 * show, where a press leads and what ends up stored. Tests that need particular notifications
 * write them to storage before rendering, because the screen loads them when it opens. Cards are
 * then found by their accessible name, which carries the unread state, and a text such as "Layar
 * Riwayat" tells which tab was opened. Failures are brought in by spying on the store or by making
 * storage writes fail, and are undone after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Notification } from '@/domain/records';
import {
  MARK_ALL_FAILED_MESSAGE,
  MARK_READ_FAILED_MESSAGE,
  NotificationsScreen,
} from '@/screens/shared/NotificationsScreen';
import * as notificationStore from '@/services/notifications/notificationStore';
import { expectRepeatShownAfresh } from '@test/messageTiming';
import { demoOwner, demoSeeker, renderScreen } from '@test/render';
import { failStorage, restoreStorage } from '@test/storeTestUtils';

/**
 * The store is imported as a namespace because jest.spyOn replaces functions on that object; the
 * key is taken from it too.
 */
const { NOTIFICATIONS_KEY } = notificationStore;

/**
 * Builds an unread notification of u1 that leads to the history tab. The given fields are spread
 * last and win over the defaults; `read` is left out, so a test must set it to get a read one.
 */
function notification(fields: Partial<Notification>): Notification {
  return {
    id: 'n100',
    userId: 'u1',
    title: 'Permintaan Sewa Disetujui! 🎉',
    body: 'Kabar baik! Pemilik hunian telah menyetujui pengajuan sewa untuk "Kost Putri Teuku Umar Asri".',
    // Midday in UTC: the same calendar day on both sides of it.
    createdAt: '2026-11-25T12:00:00.000Z',
    action: 'go_to_history',
    ...fields,
  };
}

/**
 * Replaces the whole stored list without going through the store's functions, so it has to run
 * before the screen is rendered.
 */
async function seedNotifications(notifications: Notification[]) {
  await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify(notifications));
}

/**
 * Looks at the raw storage instead of asking the store. The result is undefined both for an entry
 * without a `read` field and for an id that is not there, so toBeUndefined means "not marked".
 */
async function storedRead(id: string) {
  const stored = JSON.parse(
    (await AsyncStorage.getItem(NOTIFICATIONS_KEY)) ?? '[]',
  ) as Notification[];
  return stored.find((entry) => entry.id === id)?.read;
}

/**
 * The unread state is spoken as a prefix of the title. Both helpers query the screen when called,
 * so they can be used again after a card has changed.
 */
const unreadCard = (title: string) =>
  screen.getByRole('button', { name: `Belum dibaca: ${title}` });
const readCard = (title: string) => screen.getByRole('button', { name: title });

// Runs even when a test fails halfway, so neither failing storage nor a replaced store function
// reaches the next test.
afterEach(() => {
  restoreStorage();
  jest.restoreAllMocks();
});

test('the welcome notification shows unread and without a chip; opening it marks it read and stays', async () => {
  // Nothing is seeded here: the welcome card is what the store starts with, and it is stored under
  // the id n1.
  const { user } = await renderScreen(NotificationsScreen, { route: 'Notifikasi' });
  expect(await screen.findByText('Selamat datang di Rumavio')).toBeTruthy();
  expect(screen.getByText('Kelola akun, cari hunian, dan ajukan sewa dengan mudah.')).toBeTruthy();
  expect(screen.queryByText('Lihat Riwayat')).toBeNull();
  expect(screen.getByTestId('unread-dot')).toBeTruthy();

  await user.press(unreadCard('Selamat datang di Rumavio'));
  await waitFor(() => expect(readCard('Selamat datang di Rumavio')).toBeTruthy());
  expect(screen.queryByTestId('unread-dot')).toBeNull();
  expect(await storedRead('n1')).toBe(true);
  // No tab placeholder is on the screen, so the press did not navigate.
  expect(screen.queryByText(/Layar/)).toBeNull();
});

test('cards show their date and a chip naming where they lead; a missing "read" counts as unread', async () => {
  await seedNotifications([
    notification({ id: 'n2', title: 'Ke Riwayat' }),
    notification({ id: 'n3', title: 'Ke Permintaan', action: 'go_to_requests', read: true }),
  ]);
  await renderScreen(NotificationsScreen, { route: 'Notifikasi' });
  expect(await screen.findByText('Lihat Riwayat')).toBeTruthy();
  expect(screen.getByText('Lihat Permintaan')).toBeTruthy();
  // Both cards keep the default createdAt, hence the same date twice.
  expect(screen.getAllByText('25 Nov 2026')).toHaveLength(2);
  expect(unreadCard('Ke Riwayat')).toBeTruthy();
  expect(readCard('Ke Permintaan')).toBeTruthy();
  // One dot for two cards: n2 has no `read` field, n3 has `read: true`.
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
});

test('an unread "go_to_history" notification is marked read, then the history tab opens', async () => {
  await seedNotifications([notification({ id: 'n2' })]);
  const { user } = await renderScreen(NotificationsScreen, { route: 'Notifikasi' });
  // The seeded entry overrides only the id, so notification({}).title is its title as well.
  await user.press(
    await screen.findByRole('button', { name: `Belum dibaca: ${notification({}).title}` }),
  );
  expect(await screen.findByText('Layar Riwayat')).toBeTruthy();
  // Read once without waiting: the mark must already be stored by the time the tab shows.
  expect(await storedRead('n2')).toBe(true);
});

test('a read notification opens its tab at once, without touching the store', async () => {
  await seedNotifications([notification({ id: 'n2', read: true })]);
  // A spy without a mock implementation still calls the real function; it only records the calls.
  const markAsRead = jest.spyOn(notificationStore, 'markAsRead');
  const { user } = await renderScreen(NotificationsScreen, { route: 'Notifikasi' });
  const card = await screen.findByRole('button', { name: notification({}).title });
  // Set up after the card has appeared, so the screen's first load is not counted and only loads
  // caused by the press would be.
  const loads = jest.spyOn(notificationStore, 'listNotifications');
  await user.press(card);
  expect(await screen.findByText('Layar Riwayat')).toBeTruthy();
  expect(markAsRead).not.toHaveBeenCalled();
  expect(loads).not.toHaveBeenCalled();
});

test('an owner opening "Permintaan Sewa Baru 📋" lands on the requests tab', async () => {
  // The entry is addressed to o1 to match the signed-in owner; with the default u1 it would not be
  // listed.
  await seedNotifications([
    notification({
      id: 'n5',
      userId: 'o1',
      title: 'Permintaan Sewa Baru 📋',
      action: 'go_to_requests',
    }),
  ]);
  const { user } = await renderScreen(NotificationsScreen, {
    route: 'Notifikasi',
    user: demoOwner,
  });
  await user.press(
    await screen.findByRole('button', { name: 'Belum dibaca: Permintaan Sewa Baru 📋' }),
  );
  expect(await screen.findByText('Layar Permintaan')).toBeTruthy();
  expect(await storedRead('n5')).toBe(true);
});

test('a seeker opening a "go_to_requests" notification only marks it read: that tab is not in the bar', async () => {
  await seedNotifications([
    notification({ id: 'n6', title: 'Salah Alamat', action: 'go_to_requests' }),
  ]);
  const { user } = await renderScreen(NotificationsScreen, {
    route: 'Notifikasi',
    user: demoSeeker,
  });
  await user.press(await screen.findByRole('button', { name: 'Belum dibaca: Salah Alamat' }));
  // The card turning read is the only visible effect to wait for, since no tab opens.
  await waitFor(() => expect(readCard('Salah Alamat')).toBeTruthy());
  expect(await storedRead('n6')).toBe(true);
  expect(screen.queryByText(/Layar/)).toBeNull();
});

// Two depths of failure: in the first row the real markAsRead runs and its storage write fails, in
// the second the store function itself rejects. The rows hold functions, so the failure starts
// inside the test and not while the table is built.
test.each([
  ['with the device storage full', () => failStorage('setItem', NOTIFICATIONS_KEY)],
  [
    'with the store refusing',
    () => jest.spyOn(notificationStore, 'markAsRead').mockRejectedValue(new Error('ditolak')),
  ],
])(
  'when marking read fails %s, the tab still opens and the message says why',
  async (_case, fail) => {
    await seedNotifications([notification({ id: 'n2' })]);
    // Must follow the seeding, which writes with the same setItem and would fail too.
    fail();
    const { user } = await renderScreen(NotificationsScreen, { route: 'Notifikasi' });
    await user.press(
      await screen.findByRole('button', { name: `Belum dibaca: ${notification({}).title}` }),
    );
    expect(await screen.findByText('Layar Riwayat')).toBeTruthy();
    expect(await screen.findByText(MARK_READ_FAILED_MESSAGE)).toBeTruthy();
    restoreStorage();
    // Still without a `read` field, just as seeded: the failed attempt left no half-made change.
    expect(await storedRead('n2')).toBeUndefined();
  },
);

test('returning to the tab reloads: a notification written meanwhile shows up', async () => {
  const { user } = await renderScreen(NotificationsScreen, { route: 'Notifikasi' });
  await screen.findByText('Selamat datang di Rumavio');
  await user.press(screen.getByRole('button', { name: /Profil/ }));
  await screen.findByText('Layar Profil');
  // Written straight to the store while another tab is open, so the list can only show it by
  // loading again on return.
  await notificationStore.pushNotification({
    userId: 'u1',
    title: 'Pengajuan Sewa Terkirim 🚀',
    body: 'Permintaan sewa untuk "Homestay Meulaboh Indah" berhasil dikirim.',
    createdAt: '2026-11-25T03:00:00.000Z',
    action: 'go_to_history',
  });
  await user.press(screen.getByRole('button', { name: /Notifikasi/ }));
  expect(await screen.findByText('Pengajuan Sewa Terkirim 🚀')).toBeTruthy();
});

test('an empty list shows the empty state; the loading text shows only until the first load ends', async () => {
  // Filled in when the mocked load is called; until then it does nothing. Keeping the reject
  // function outside lets the test hold the load open, look at the loading text and then end it.
  let fail: (error: Error) => void = () => undefined;
  jest.spyOn(notificationStore, 'listNotifications').mockImplementation(
    () =>
      new Promise((_, reject) => {
        fail = reject;
      }),
  );
  await renderScreen(NotificationsScreen, { route: 'Notifikasi' });
  expect(await screen.findByText('Memuat notifikasi...')).toBeTruthy();
  // A first load that fails also ends the loading text and falls back to the same empty state.
  fail(new Error('unreadable'));
  expect(await screen.findByText('Belum ada notifikasi')).toBeTruthy();
  expect(
    screen.getByText('Pemberitahuan status sewa hunian Anda akan otomatis tampil di sini.'),
  ).toBeTruthy();
});

test('notifications addressed to someone else are not listed', async () => {
  await seedNotifications([
    notification({ id: 'n7', userId: 'o1', title: 'Untuk Pemilik' }),
    notification({ id: 'n8', userId: 'u1', title: 'Untuk Pencari' }),
  ]);
  await renderScreen(NotificationsScreen, { route: 'Notifikasi', user: demoSeeker });
  // Waiting for the user's own card first gives the next check its meaning: before the load ends,
  // the other title would be absent anyway.
  expect(await screen.findByText('Untuk Pencari')).toBeTruthy();
  expect(screen.queryByText('Untuk Pemilik')).toBeNull();
});

describe('Tandai semua dibaca', () => {
  test("marks every one of the user's notifications read and leaves others' alone", async () => {
    await seedNotifications([
      notification({ id: 'n1', title: 'Satu' }),
      notification({ id: 'n2', title: 'Dua' }),
      notification({ id: 'n3', title: 'Sudah', read: true }),
      notification({ id: 'n4', userId: 'u-lain', title: 'Lain' }),
    ]);
    const { user } = await renderScreen(NotificationsScreen, {
      route: 'Notifikasi',
      user: demoSeeker,
    });
    // Counts n1 and n2: n3 is already read and n4 belongs to another user.
    expect(await screen.findByText('2 belum dibaca')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Tandai semua dibaca' }));

    await waitFor(() => expect(readCard('Satu')).toBeTruthy());
    // Checked without a further wait, because one press has to turn both cards together.
    expect(readCard('Dua')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tandai semua dibaca' })).toBeNull();
    expect(await storedRead('n1')).toBe(true);
    expect(await storedRead('n2')).toBe(true);
    // The other user's entry still has no `read` field, although it lies in the same stored list.
    expect(await storedRead('n4')).toBeUndefined();
  });

  test('a failure says so and leaves the notifications unread', async () => {
    await seedNotifications([notification({ id: 'n1', title: 'Satu' })]);
    // Only the first call is refused; a later one would reach the real function.
    jest.spyOn(notificationStore, 'markAllAsRead').mockRejectedValueOnce(new Error('penuh'));
    const { user } = await renderScreen(NotificationsScreen, {
      route: 'Notifikasi',
      user: demoSeeker,
    });
    await user.press(await screen.findByRole('button', { name: 'Tandai semua dibaca' }));
    expect(await screen.findByText(MARK_ALL_FAILED_MESSAGE)).toBeTruthy();
    expect(unreadCard('Satu')).toBeTruthy();
  });

  test('the same failure again late in the message time shows for a full time of its own', async () => {
    // Switched on before rendering, so that the timers started by the screen run on the fake
    // clock.
    jest.useFakeTimers();
    try {
      await seedNotifications([notification({ id: 'n1', title: 'Satu' })]);
      jest.spyOn(notificationStore, 'markAllAsRead').mockRejectedValue(new Error('penuh'));
      await renderScreen(NotificationsScreen, { route: 'Notifikasi', user: demoSeeker });
      // This user advances the fake clock during its own delays; one set up without that could
      // wait forever for a timer that does not move.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      // The button can be pressed again because the failed attempt leaves the notification unread.
      // The mock rejects on every call for the same reason, not just once.
      const markAll = async () =>
        user.press(await screen.findByRole('button', { name: 'Tandai semua dibaca' }));
      await expectRepeatShownAfresh(markAll, MARK_ALL_FAILED_MESSAGE);
    } finally {
      // In the finally block because the shared afterEach does not restore timers, and a failed
      // check would leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  test('with nothing unread there is no such button', async () => {
    await seedNotifications([notification({ id: 'n1', title: 'Satu', read: true })]);
    await renderScreen(NotificationsScreen, { route: 'Notifikasi', user: demoSeeker });
    // The card proves that the list has loaded, so the missing button is not just a screen that is
    // still loading.
    expect(await screen.findByRole('button', { name: 'Satu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tandai semua dibaca' })).toBeNull();
  });
});
