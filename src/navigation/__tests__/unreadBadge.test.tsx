import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, userEvent, within } from '@testing-library/react-native';

import type { Notification } from '@/domain/records';
import { notificationsTabLabel, unreadBadge } from '@/navigation/useUnreadCount';
import { queryRoots } from '@/queries/keys';
import * as notificationStore from '@/services/notifications/notificationStore';
import { demoOwner, demoSeeker, renderApp } from '@test/render';

const { NOTIFICATIONS_KEY, markAllAsRead, pushNotification } = notificationStore;
const SEARCH_FIELD = 'Cari nama hunian, dekat UTU, Meulaboh, dsb...';

/** The query caches the rendered app made (test/setup.ts keeps them), to mark stale as the app's writers do. */
function appQueryClients(): QueryClient[] {
  return jest.requireMock('@/queries/queryClient').madeForTests;
}

// After the testing library has unmounted the app, which it does on the timers the test ran on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  [0, undefined, 'Notifikasi'],
  [1, '1', 'Notifikasi, 1 belum dibaca'],
  [99, '99', 'Notifikasi, 99 belum dibaca'],
  [120, '99+', 'Notifikasi, 99+ belum dibaca'],
])('%p unread give the badge %p and the name "%s"', (count, badge, label) => {
  expect(unreadBadge(count)).toBe(badge);
  expect(notificationsTabLabel(count)).toBe(label);
});

test.each([
  ['seeker', demoSeeker],
  ['owner', demoOwner],
])(
  "the %s's Notifikasi tab counts the unread notifications and follows every change announced",
  async (_role, user) => {
    // What every writer of notifications in the app does after its change.
    const announce = () =>
      Promise.all(
        appQueryClients().map((client) =>
          client.invalidateQueries({ queryKey: queryRoots.notifications }),
        ),
      );
    await renderApp(user);
    // A fresh device holds the unread welcome message.
    expect(await screen.findByLabelText('Notifikasi, 1 belum dibaca')).toBeTruthy();

    await act(async () => {
      await pushNotification({ userId: user.uid, title: 'Baru', body: 'Isi', createdAt: 'x' });
      await announce();
    });
    const tab = await screen.findByLabelText('Notifikasi, 2 belum dibaca');
    // The badge shows beside the tab's button, so that the button's own text is its label alone
    // and its name ("Notifikasi, …") contains all it shows.
    expect(screen.getByTestId('unread-badge', { includeHiddenElements: true })).toHaveTextContent(
      '2',
    );
    expect(within(tab).queryByText('2')).toBeNull();
    expect(within(tab).getByText('Notifikasi')).toBeTruthy();

    // Someone else's notification changes nothing here.
    await act(async () => {
      await pushNotification({ userId: 'u-lain', title: 'X', body: 'Y', createdAt: 'x' });
      await announce();
    });
    expect(await screen.findByLabelText('Notifikasi, 2 belum dibaca')).toBeTruthy();

    await act(async () => {
      await markAllAsRead(user);
      await announce();
    });
    const readTab = await screen.findByLabelText('Notifikasi');
    expect(within(readTab).queryByText('2')).toBeNull();
  },
);

test.each([
  ['opening the unread notification', { name: 'Belum dibaca: Selamat datang di Rumavio' }],
  ['"Tandai semua dibaca"', { name: 'Tandai semua dibaca' }],
])('reading in the Notifikasi tab by %s clears the badge at once', async (_how, control) => {
  await renderApp(demoSeeker);
  const user = userEvent.setup();
  await user.press(await screen.findByLabelText('Notifikasi, 1 belum dibaca'));
  await user.press(await screen.findByRole('button', control));
  expect(await screen.findByLabelText('Notifikasi')).toBeTruthy();
  expect(screen.queryByTestId('unread-badge', { includeHiddenElements: true })).toBeNull();
});

describe('the count again on a tab change', () => {
  beforeEach(() => jest.useFakeTimers());

  test('a tab coming to the front counts what changed unannounced; typing in Cari counts nothing', async () => {
    await renderApp(demoSeeker);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    expect(await screen.findByLabelText('Notifikasi, 1 belum dibaca')).toBeTruthy();

    // Written to the device directly, so no change is announced to the badge.
    const stored = ['n-a', 'n-b', 'n-c'].map((id): Notification => ({
      id,
      userId: demoSeeker.uid,
      title: `Baru ${id}`,
      body: 'Isi',
      createdAt: '2026-11-25T12:00:00.000Z',
    }));
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify(stored));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByLabelText('Notifikasi, 1 belum dibaca')).toBeTruthy();

    await user.press(screen.getByLabelText('Cari'));
    expect(await screen.findByLabelText('Notifikasi, 3 belum dibaca')).toBeTruthy();
    expect(await screen.findByText('Ditemukan 5 hunian')).toBeTruthy();

    const count = jest.spyOn(notificationStore, 'countUnread');
    await user.type(screen.getByPlaceholderText(SEARCH_FIELD), 'ujong karang');
    // The keyword settles and goes into the address of the tab.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(await screen.findByText('Ditemukan 2 hunian')).toBeTruthy();
    expect(count).not.toHaveBeenCalled();
  });

  test('coming back from a screen over the tabs counts again', async () => {
    await renderApp(demoSeeker);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    expect(await screen.findByLabelText('Notifikasi, 1 belum dibaca')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Favorit Saya' }));
    expect(await screen.findByText('Belum ada favorit')).toBeTruthy();

    await AsyncStorage.setItem(NOTIFICATIONS_KEY, '[]');
    // The empty state's action leads back to Beranda under the stacked screen.
    await user.press(screen.getByRole('button', { name: 'Cari Hunian' }));
    expect(await screen.findByLabelText('Notifikasi')).toBeTruthy();
  });
});
