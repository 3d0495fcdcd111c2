import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { wrap } from '../../../test/render';
import { APP_ERROR_MESSAGE, APP_ERROR_TITLE, AppErrorBoundary } from '../AppErrorBoundary';

/** A screen that fails to draw as long as `failing.now` is true. */
function Fragile({ failing }: { failing: { now: boolean } }) {
  if (failing.now) throw new Error('judul bukan teks');
  return <Text>Beranda</Text>;
}

function renderFailing(onSignOut = jest.fn(() => Promise.resolve())) {
  const failing = { now: true };
  render(
    wrap(
      <AppErrorBoundary onSignOut={onSignOut}>
        <Fragile failing={failing} />
      </AppErrorBoundary>,
    ),
  );
  return { failing, onSignOut, user: userEvent.setup() };
}

beforeEach(() => {
  // React reports the caught error on the console; the boundary logs it too.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a screen that throws shows a plain message instead of a blank app, and "Coba Lagi" draws it again', async () => {
  const { failing, user } = renderFailing();
  expect(screen.getByText(APP_ERROR_TITLE)).toBeTruthy();
  expect(screen.getByText(APP_ERROR_MESSAGE)).toBeTruthy();
  failing.now = false;
  await user.press(screen.getByRole('button', { name: 'Coba Lagi' }));
  expect(await screen.findByText('Beranda')).toBeTruthy();
  expect(screen.queryByText(APP_ERROR_TITLE)).toBeNull();
});

test('"Keluar dari Akun" ends the session and starts the app again, also when signing out fails', async () => {
  const onSignOut = jest.fn(() => Promise.reject(new Error('offline')));
  const { failing, user } = renderFailing(onSignOut);
  failing.now = false;
  await user.press(screen.getByRole('button', { name: 'Keluar dari Akun' }));
  expect(onSignOut).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Beranda')).toBeTruthy();
});
