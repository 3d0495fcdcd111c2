import { render, screen, userEvent } from '@testing-library/react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppDialog, BACKDROP_LABEL } from '@/components/AppDialog';
import { wrap } from '@test/render';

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
