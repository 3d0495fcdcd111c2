/*
 * Checks the texts, handlers, busy state and button colours of `ConfirmDialog`. `renderDialog`
 * supplies a complete delete question, lets a test override a few props and returns both mocks.
 * Colours are read from the rendered tree: the label's own style gives the text colour, and
 * `backgroundsAbove` collects the fills around it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ConfirmDialog, ConfirmDialogEmphasis } from '@/components/ConfirmDialog';

/**
 * The overrides are spread last, so they win over the defaults written before them.
 */
function renderDialog(
  props: {
    busy?: boolean;
    confirmMode?: 'contained' | 'text' | 'brand';
    confirmDisabled?: boolean;
    note?: string;
  } = {},
) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  render(
    <PaperProvider>
      <ConfirmDialog
        visible
        title="Hapus Hunian?"
        dismissLabel="Batal"
        confirmLabel="Ya, Hapus"
        onConfirm={onConfirm}
        onDismiss={onDismiss}
        {...props}
      >
        Hapus <ConfirmDialogEmphasis>Rumah A</ConfirmDialogEmphasis>?
      </ConfirmDialog>
    </PaperProvider>,
  );
  return { onConfirm, onDismiss };
}

/**
 * A button's fill sits on some ancestor of its label, at a depth that belongs to Paper. Walking up
 * to the root and collecting each background avoids depending on that depth. The list therefore
 * also holds the dialog's own surface, so tests ask whether it contains a colour and never compare
 * it whole.
 */
function backgroundsAbove(label: string): unknown[] {
  const found: unknown[] = [];
  for (let node = screen.getByText(label).parent; node; node = node.parent) {
    const bg = (StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined)
      ?.backgroundColor;
    if (bg !== undefined) found.push(bg);
  }
  return found;
}

test('shows the title and the body with its bold part, and each button reaches its handler', async () => {
  const user = userEvent.setup();
  const { onConfirm, onDismiss } = renderDialog();
  expect(screen.getByText('Hapus Hunian?')).toBeTruthy();
  expect(screen.getByText('Rumah A')).toHaveStyle({ fontWeight: '700' });
  await user.press(screen.getByText('Ya, Hapus'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // Checked before "Batal" is pressed, so a confirm press that also dismissed the dialog would
  // show up here.
  expect(onDismiss).not.toHaveBeenCalled();
  await user.press(screen.getByText('Batal'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('while busy the busy mark shows and the dialog cannot be dismissed', async () => {
  const user = userEvent.setup();
  const { onDismiss, onConfirm } = renderDialog({ busy: true });
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await user.press(screen.getByText('Batal'));
  expect(onDismiss).not.toHaveBeenCalled();
  // Busy blocks only the dismissal. A confirm press still reaches the handler, so a caller that
  // must not run twice has to guard against it or pass `confirmDisabled`.
  await user.press(screen.getByText('Ya, Hapus'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

test.each(['contained', 'text', 'brand'] as const)(
  'a %s confirm button that is disabled ignores presses; the note shows under the question',
  async (confirmMode) => {
    const user = userEvent.setup();
    const { onConfirm } = renderDialog({
      confirmMode,
      confirmDisabled: true,
      note: 'Masih ada permintaan sewa.',
    });
    await user.press(screen.getByText('Ya, Hapus'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('Masih ada permintaan sewa.')).toBeTruthy();
  },
);

// The colours are written out as literals, so a change to the theme's values fails here instead of
// passing unnoticed.
test('the brand confirm button is filled with the darker brand teal under its white label', () => {
  renderDialog({ confirmMode: 'brand' });
  expect(screen.getByText('Ya, Hapus')).toHaveStyle({ color: '#FFFFFF' });
  expect(backgroundsAbove('Ya, Hapus')).toContain('#0F766E');
});

// The red moves with the mode: it fills a contained button under a white label, and colours the
// label itself in text mode.
test.each([
  { confirmMode: 'contained' as const, label: '#FFFFFF', filledWith: '#DC2626' },
  { confirmMode: 'text' as const, label: '#DC2626', filledWith: undefined },
])('the $confirmMode confirm button is red', ({ confirmMode, label, filledWith }) => {
  renderDialog({ confirmMode });
  expect(screen.getByText('Ya, Hapus')).toHaveStyle({ color: label });
  const backgrounds = backgroundsAbove('Ya, Hapus');
  // A text button has no fill of its own to name, so the check is that no ancestor is red.
  if (filledWith) expect(backgrounds).toContain(filledWith);
  else expect(backgrounds).not.toContain('#DC2626');
  expect(screen.getByText('Batal')).toHaveStyle({ color: '#64748B' });
});
