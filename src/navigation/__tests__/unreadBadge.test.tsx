import { act, screen, within } from '@testing-library/react-native';

import { demoOwner, demoSeeker, renderApp } from '../../../test/render';
import { markAllAsRead, pushNotification } from '../../services/notificationStore';
import { notificationsTabLabel, unreadBadge } from '../useUnreadCount';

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
  "the %s's Notifikasi tab counts the unread notifications and follows every change",
  async (_role, user) => {
    await renderApp(user);
    // A fresh device holds the unread welcome message.
    expect(await screen.findByLabelText('Notifikasi, 1 belum dibaca')).toBeTruthy();

    await act(() =>
      pushNotification({ userId: user.uid, title: 'Baru', body: 'Isi', createdAt: 'x' }),
    );
    const tab = await screen.findByLabelText('Notifikasi, 2 belum dibaca');
    expect(within(tab).getByText('2')).toBeTruthy();

    // Someone else's notification changes nothing here.
    await act(() => pushNotification({ userId: 'u-lain', title: 'X', body: 'Y', createdAt: 'x' }));
    expect(await screen.findByLabelText('Notifikasi, 2 belum dibaca')).toBeTruthy();

    await act(() => markAllAsRead(user));
    const readTab = await screen.findByLabelText('Notifikasi');
    expect(within(readTab).queryByText('2')).toBeNull();
  },
);
