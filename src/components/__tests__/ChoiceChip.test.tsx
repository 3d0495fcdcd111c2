/*
 * Checks what a `ChoiceChip` tells assistive technology for each kind, and that a press reaches
 * its handler. The table covers roles and states; the last test covers the kind that has no state.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ChoiceChip, type ChoiceChipKind } from '@/components/ChoiceChip';
import { wrap } from '@test/render';

test.each<{ kind: ChoiceChipKind; selected: boolean; query: object }>([
  { kind: 'radio', selected: true, query: { checked: true } },
  { kind: 'radio', selected: false, query: { checked: false } },
  { kind: 'checkbox', selected: true, query: { checked: true } },
  { kind: 'button', selected: false, query: {} },
])('a $kind chip (selected: $selected) is announced with its role and state', async (row) => {
  const user = userEvent.setup();
  const onPress = jest.fn();
  render(
    wrap(<ChoiceChip label="Kost" kind={row.kind} selected={row.selected} onPress={onPress} />),
  );
  // The role, name and checked state are matched in one query, so a chip with the right role but
  // the wrong state is not found and the test fails here.
  const chip = screen.getByRole(row.kind, { name: 'Kost', ...row.query });
  await user.press(chip);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a plain action chip states no checked state at all', () => {
  render(wrap(<ChoiceChip label="Kampus UTU" kind="button" icon="plus" onPress={() => {}} />));
  expect(screen.getByRole('button', { name: 'Kampus UTU' }).props['aria-checked']).toBeUndefined();
});
