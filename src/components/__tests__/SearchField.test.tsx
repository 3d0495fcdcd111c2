import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CLEAR_KEYWORD_LABEL, SearchField } from '@/components/SearchField';
import { MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { wrap } from '@test/render';

function Field({ onSubmit, clearable }: { onSubmit: () => void; clearable: boolean }) {
  const [value, setValue] = useState('');
  return (
    <SearchField
      label="Cari hunian"
      placeholder="Cari kost dekat UTU..."
      value={value}
      onChangeText={setValue}
      onSubmit={onSubmit}
      clearable={clearable}
    />
  );
}

function renderField(clearable = true) {
  const onSubmit = jest.fn();
  render(wrap(<Field onSubmit={onSubmit} clearable={clearable} />));
  return { user: userEvent.setup(), onSubmit };
}

test('the field is named by its label, and both Enter and the magnifier search', async () => {
  const { user, onSubmit } = renderField();
  await user.type(screen.getByLabelText('Cari hunian'), 'utu', { submitEditing: true });
  expect(onSubmit).toHaveBeenCalledTimes(1);
  await user.press(screen.getByRole('button', { name: 'Cari' }));
  expect(onSubmit).toHaveBeenCalledTimes(2);
});

test('the Indonesian clear control shows only with a keyword, and empties the field', async () => {
  const { user } = renderField();
  expect(screen.queryByRole('button', { name: CLEAR_KEYWORD_LABEL })).toBeNull();
  await user.type(screen.getByLabelText('Cari hunian'), 'utu');
  await user.press(screen.getByRole('button', { name: CLEAR_KEYWORD_LABEL }));
  expect(screen.getByLabelText('Cari hunian').props.value).toBe('');
  expect(screen.queryByRole('button', { name: CLEAR_KEYWORD_LABEL })).toBeNull();
});

test('a field without clearing never offers the clear control', async () => {
  const { user } = renderField(false);
  await user.type(screen.getByLabelText('Cari hunian'), 'utu');
  expect(screen.queryByRole('button', { name: CLEAR_KEYWORD_LABEL })).toBeNull();
});

test('its controls answer touches over at least the minimum target', async () => {
  const { user } = renderField();
  await user.type(screen.getByLabelText('Cari hunian'), 'utu');
  for (const name of ['Cari', CLEAR_KEYWORD_LABEL]) {
    const button = screen.getByRole('button', { name });
    const style = StyleSheet.flatten(
      typeof button.props.style === 'function' ? button.props.style({}) : button.props.style,
    ) as { minWidth?: number; minHeight?: number };
    expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  }
});
