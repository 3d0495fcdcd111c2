import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { DOUBLE_TAP_MS, PhotoViewer } from '@/components/PhotoViewer';
import { wrap } from '@test/render';

const IMAGES = ['asset:listing-a', 'asset:listing-b', 'asset:listing-c'];

function renderViewer(startIndex = 0, images = IMAGES) {
  const onClose = jest.fn();
  render(wrap(<PhotoViewer visible images={images} startIndex={startIndex} onClose={onClose} />));
  return { onClose, user: userEvent.setup() };
}

let clock: jest.SpyInstance;
let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => clock.mockRestore());

test('opens on the photo it was opened on, counted from 1', () => {
  renderViewer(1);
  expect(screen.getByText('2 / 3')).toBeTruthy();
});

test('the arrows move between photos and hide at either end', async () => {
  const { user } = renderViewer(0);
  expect(screen.queryByLabelText('Foto sebelumnya')).toBeNull();
  await user.press(screen.getByLabelText('Foto berikutnya'));
  expect(screen.getByText('2 / 3')).toBeTruthy();
  await user.press(screen.getByLabelText('Foto berikutnya'));
  expect(screen.getByText('3 / 3')).toBeTruthy();
  expect(screen.queryByLabelText('Foto berikutnya')).toBeNull();
  await user.press(screen.getByLabelText('Foto sebelumnya'));
  expect(screen.getByText('2 / 3')).toBeTruthy();
});

test('a swipe that comes to rest on another page shows its number', () => {
  renderViewer(0);
  const { width } = Dimensions.get('window');
  fireEvent(screen.getByTestId('photo-viewer-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
  });
  expect(screen.getByText('3 / 3')).toBeTruthy();
});

test('"Tutup" closes the viewer', async () => {
  const { onClose, user } = renderViewer();
  await user.press(screen.getByRole('button', { name: 'Tutup' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe('zoom', () => {
  test('two taps in quick succession zoom in, two more zoom out', async () => {
    const { user } = renderViewer();
    const photo = () => screen.getByLabelText('Foto 1 dari 3');
    await user.press(photo());
    now += DOUBLE_TAP_MS - 1;
    await user.press(photo());
    expect(screen.getByLabelText('Perkecil foto')).toBeTruthy();
    expect(screen.getByText('Geser untuk melihat bagian lain')).toBeTruthy();
    now += 1000;
    await user.press(photo());
    now += 50;
    await user.press(photo());
    expect(screen.getByLabelText('Perbesar foto')).toBeTruthy();
  });

  test('two taps far apart do not zoom', async () => {
    const { user } = renderViewer();
    await user.press(screen.getByLabelText('Foto 1 dari 3'));
    now += DOUBLE_TAP_MS;
    await user.press(screen.getByLabelText('Foto 1 dari 3'));
    expect(screen.getByLabelText('Perbesar foto')).toBeTruthy();
  });

  test('the magnifier zooms too, and moving to another photo ends the zoom', async () => {
    const { user } = renderViewer();
    await user.press(screen.getByLabelText('Perbesar foto'));
    expect(screen.getByLabelText('Perkecil foto')).toBeTruthy();
    await user.press(screen.getByLabelText('Foto berikutnya'));
    expect(screen.getByLabelText('Perbesar foto')).toBeTruthy();
  });
});

test('a photo that cannot be shown gives a placeholder instead of an empty page', () => {
  renderViewer(0, ['asset:tidak-ada']);
  expect(screen.getByText('Foto tidak dapat dimuat')).toBeTruthy();
  expect(screen.getByText('1 / 1')).toBeTruthy();
  expect(screen.queryByLabelText('Foto berikutnya')).toBeNull();
});
