import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateNotice } from '@/components/UpdateNotice';
import type { ApplyUpdate } from '@/platform/appUpdates';
import { wrap } from '@test/render';

let announce: ((apply: ApplyUpdate) => void) | null = null;

jest.mock('@/platform/appUpdates', () => ({
  watchForAppUpdate: (listener: (apply: ApplyUpdate) => void) => {
    announce = listener;
    return () => {
      announce = null;
    };
  },
}));

function announceUpdate(apply: ApplyUpdate) {
  if (!announce) throw new Error('the notice does not watch for updates');
  const listener = announce;
  act(() => listener(apply));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a ready update is offered: Muat ulang applies it, the named close control puts it away', () => {
  render(wrap(<UpdateNotice aboveTabBar={false} />));
  expect(screen.queryByText('Versi baru tersedia')).toBeNull();

  const apply = jest.fn();
  announceUpdate(apply);
  expect(screen.getByText('Versi baru tersedia')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
  expect(apply).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'Tutup pemberitahuan' }));
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.queryByText('Versi baru tersedia')).toBeNull();
  expect(apply).toHaveBeenCalledTimes(1);
  // A later build is offered again after the first notice was put away.
  const applyLater = jest.fn();
  announceUpdate(applyLater);
  expect(screen.getByText('Versi baru tersedia')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
  expect(applyLater).toHaveBeenCalledTimes(1);
});
