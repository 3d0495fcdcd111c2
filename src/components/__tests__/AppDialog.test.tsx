/*
 * Checks how `AppDialog` treats its backdrop, its width and its surface. `renderDialog` mounts a
 * small dialog inside a Portal and returns the dismiss mock, so a test can press the backdrop and
 * count the calls. The width cases change the global window size first and put it back afterwards.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppDialog, BACKDROP_LABEL } from '@/components/AppDialog';
import { colors } from '@/theme/colors';
import { DIALOG_MAX_WIDTH } from '@/theme/layout';
import { radii } from '@/theme/tokens';
import { wrap } from '@test/render';

/**
 * The same mock serves the backdrop and the "Batal" button, so a test that counts its calls must
 * press only one of them.
 */
function renderDialog(dismissable: boolean) {
  const onDismiss = jest.fn();
  render(
    wrap(
      <Portal>
        <AppDialog visible onDismiss={onDismiss} dismissable={dismissable}>
          <Dialog.Title>Reset Password</Dialog.Title>
          <Dialog.Actions>
            <Button onPress={onDismiss}>Batal</Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>,
    ),
  );
  return onDismiss;
}

test('the backdrop carries an Indonesian name and a tap on it closes a dismissable dialog', async () => {
  const user = userEvent.setup();
  const onDismiss = renderDialog(true);
  expect(screen.getByText('Reset Password')).toBeTruthy();
  // "Close modal" is Paper's own English name for the backdrop, which must be replaced, not merely
  // joined by a second label.
  expect(screen.queryByLabelText('Close modal')).toBeNull();
  await user.press(screen.getByLabelText(BACKDROP_LABEL));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('a dialog that may not be dismissed ignores a tap on its backdrop', async () => {
  const user = userEvent.setup();
  const onDismiss = renderDialog(false);
  await user.press(screen.getByLabelText(BACKDROP_LABEL));
  expect(onDismiss).not.toHaveBeenCalled();
});

describe('a dialog is as wide as a phone allows and no wider than reads well on a laptop', () => {
  const phone = Dimensions.get('window');
  // `Dimensions` is shared by the tests in this file, so a width left behind would leak into the
  // next one.
  afterEach(() => Dimensions.set({ window: phone, screen: phone }));

  // The margin is 26 on each side: 390 gives 338 and 600 gives 548, both under the cap. At 1280
  // the margins alone would leave 1228, so the cap decides.
  test.each([
    { window: 390, width: 390 - 2 * 26 },
    { window: 600, width: 600 - 2 * 26 },
    { window: 1280, width: DIALOG_MAX_WIDTH },
  ])('in a window $window wide it is $width wide, centred', ({ window, width }) => {
    const size = { width: window, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    renderDialog(true);
    // Paper's Surface puts its size and place on an outer layer of its own.
    const surface = screen.getByTestId(/^dialog-.*-surface-outer-layer$/);
    expect(StyleSheet.flatten(surface.props.style)).toMatchObject({ width, alignSelf: 'center' });
  });
});

test("a dialog wears the app's surface and rounding, not Paper's tinted pill", () => {
  renderDialog(true);
  // The `$` ends the match at the inner surface; without it the outer layer's id would match too.
  const surface = StyleSheet.flatten(screen.getByTestId(/^dialog-.*-surface$/).props.style);
  expect(surface).toMatchObject({ backgroundColor: colors.surface, borderRadius: radii.dialog });
});
