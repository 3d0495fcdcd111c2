import { screen } from '@testing-library/react-native';

import { renderApp } from '../../../../test/render';
import { registrationError } from '../RegisterScreen';

describe('the registration checks', () => {
  test.each([
    ['all empty', ['', '', '', 'x'], 'Semua kolom wajib diisi.'],
    ['no name', ['', 'a@b.id', 'rahasia', 'rahasia'], 'Semua kolom wajib diisi.'],
    [
      'a five-character password',
      ['Nita', 'a@b.id', 'abcde', 'abcde'],
      'Password minimal 6 karakter.',
    ],
    ['a six-character password', ['Nita', 'a@b.id', 'abcdef', 'abcdef'], ''],
    ['three characters outside the BMP', ['Nita', 'a@b.id', '😀😀😀', '😀😀😀'], ''],
    ['an empty confirmation', ['Nita', 'a@b.id', 'abcdef', ''], 'Konfirmasi password tidak cocok.'],
    ['a name of blanks', ['  ', 'a@b.id', 'abcdef', 'abcdef'], ''],
  ] as const)('%s', (_name, [name, email, password, confirmation], expected) => {
    expect(registrationError(name, email, password, confirmation)).toBe(expected);
  });
});

test('registering as an owner with a new address opens the owner tab bar, by button or by Enter', async () => {
  const { user } = await renderApp(null);
  await user.press(await screen.findByText('Daftar sekarang'));
  await screen.findByText('Buat Akun Rumavio');
  await user.press(screen.getByRole('radio', { name: 'Pemilik Hunian' }));
  await user.type(screen.getByLabelText('Nama Lengkap'), 'Rahmat Hidayat');
  await user.type(screen.getByLabelText('Email'), 'rahmat@kost.id');
  await user.type(screen.getByLabelText('Password'), 'rahasia1');
  await user.type(screen.getByLabelText('Konfirmasi Password'), 'rahasia2');
  await user.press(screen.getByText('Daftar Sekarang'));
  expect(await screen.findByText('Konfirmasi password tidak cocok.')).toBeTruthy();

  // Enter in the last field sends the form as the button does.
  await user.clear(screen.getByLabelText('Konfirmasi Password'));
  await user.type(screen.getByLabelText('Konfirmasi Password'), 'rahasia1', {
    submitEditing: true,
  });
  expect(await screen.findAllByText('Dashboard')).not.toHaveLength(0);
});

test('one toggle shows both password fields', async () => {
  const { user } = await renderApp(null);
  await user.press(await screen.findByText('Daftar sekarang'));
  await screen.findByText('Buat Akun Rumavio');
  await user.press(screen.getByLabelText('Tampilkan password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Konfirmasi Password').props.secureTextEntry).toBe(false);
});
