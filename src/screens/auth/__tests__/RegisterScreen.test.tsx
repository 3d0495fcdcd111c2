/*
 * Tests registration on two levels: registrationError by itself with tables of input, and the form
 * inside the rendered app. The tables fix the limits and, since one call returns one message, also
 * which problem wins when there are several. The form tests start from the login screen, follow
 * its link and then look at the messages beside the fields, at the password toggle, or at the tab
 * bar and the stored session that tell whether an account was opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { SESSION_KEY } from '@/auth/authService';
import { REGISTER_MESSAGES, registrationError } from '@/screens/auth/RegisterScreen';
import { renderApp } from '@test/render';

describe('the registration checks', () => {
  // Each inner list follows the argument order of registrationError, and "" as the result means
  // the form may be sent. Five characters fail and six pass; the three emoji pass too, because
  // each takes two UTF-16 units, which makes a length of 6. A row with several faults fixes the
  // order, as with " ", "nita" and "abc", where the blank name is reported first.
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
    ['a name of blanks', ['  ', 'a@b.id', 'abcdef', 'abcdef'], REGISTER_MESSAGES.blankName],
    [
      'a name of blanks before a bad address',
      [' ', 'nita', 'abc', ''],
      REGISTER_MESSAGES.blankName,
    ],
    ['a name with blanks around it', ['  Nita  ', 'a@b.id', 'abcdef', 'abcdef'], ''],
    [
      'a name of zero-width spaces',
      ['\u200B\u200B', 'a@b.id', 'abcdef', 'abcdef'],
      REGISTER_MESSAGES.invisibleName,
    ],
    [
      'a name of braille blanks',
      ['\u2800', 'a@b.id', 'abcdef', 'abcdef'],
      REGISTER_MESSAGES.invisibleName,
    ],
    [
      'an address that is no e-mail before a short password',
      ['Nita', 'nita', 'abc', 'abc'],
      REGISTER_MESSAGES.invalidEmail,
    ],
    ['an address with blanks around it', ['Nita', '  nita@kost.id ', 'abcdef', 'abcdef'], ''],
  ] as const)('%s', (_name, [name, email, password, confirmation], expected) => {
    expect(registrationError(name, email, password, confirmation)).toBe(expected);
  });
});

describe('the e-mail address form', () => {
  // The accepted rows show that capitals, dots, a plus sign and a domain of several parts are
  // fine; the refused ones each break the form in a different way.
  test.each([
    ['nita@rumavio.example', ''],
    ['Nita.Kirana+kost@mail.co.id', ''],
    ['nita', REGISTER_MESSAGES.invalidEmail],
    ['nita@', REGISTER_MESSAGES.invalidEmail],
    ['@kost.id', REGISTER_MESSAGES.invalidEmail],
    ['nita@kost', REGISTER_MESSAGES.invalidEmail],
    ['nita@kost.i', REGISTER_MESSAGES.invalidEmail],
    ['nita@@kost.id', REGISTER_MESSAGES.invalidEmail],
    ['nita@kost..id', REGISTER_MESSAGES.invalidEmail],
    ['nita@.kost.id', REGISTER_MESSAGES.invalidEmail],
    ['nita kirana@kost.id', REGISTER_MESSAGES.invalidEmail],
  ])('%s', (email, expected) => {
    // Name and passwords are valid here, so the result depends on the address alone.
    expect(registrationError('Nita', email, 'abcdef', 'abcdef')).toBe(expected);
  });
});

test('an empty form lists every missing field at once, each beside its field', async () => {
  const { user } = await renderApp(null);
  await user.press(await screen.findByText('Daftar sekarang'));
  await screen.findByText('Buat Akun Rumavio');
  // Three characters with no confirmation bring two messages, too short and not matching. With the
  // password left empty, missingPassword would take the place of both.
  await user.type(screen.getByLabelText('Password'), 'abc');
  await user.press(screen.getByText('Daftar Sekarang'));
  for (const message of [
    REGISTER_MESSAGES.missingName,
    REGISTER_MESSAGES.missingEmail,
    REGISTER_MESSAGES.shortPassword,
    REGISTER_MESSAGES.confirmationMismatch,
  ]) {
    expect(await screen.findByText(message)).toBeTruthy();
  }
  // No session in storage shows that the form was not sent.
  expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
});

test('a name of blanks and an address that is no e-mail are refused on the form', async () => {
  const { user } = await renderApp(null);
  await user.press(await screen.findByText('Daftar sekarang'));
  await screen.findByText('Buat Akun Rumavio');
  await user.type(screen.getByLabelText('Nama Lengkap'), '   ');
  await user.type(screen.getByLabelText('Email'), 'nita.kost.id');
  await user.type(screen.getByLabelText('Password'), 'rahasia1');
  await user.type(screen.getByLabelText('Konfirmasi Password'), 'rahasia1');
  await user.press(screen.getByText('Daftar Sekarang'));
  // Both at once, each beside its field.
  expect(await screen.findByText(REGISTER_MESSAGES.blankName)).toBeTruthy();
  // No waiting is needed, as all field messages are set by the same press.
  expect(screen.getByText(REGISTER_MESSAGES.invalidEmail)).toBeTruthy();

  // type() appends, so the field now holds three blanks and "Nita", which passes the name check.
  await user.type(screen.getByLabelText('Nama Lengkap'), 'Nita');
  await user.press(screen.getByText('Daftar Sekarang'));
  expect(await screen.findByText(REGISTER_MESSAGES.invalidEmail)).toBeTruthy();
  // The messages are worked out afresh on each press, so the one for the name goes while the
  // address keeps its own.
  expect(screen.queryByText(REGISTER_MESSAGES.blankName)).toBeNull();
  expect(screen.getByText('Buat Akun Rumavio')).toBeTruthy();
  expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
});

// The chosen role decides which tab bar opens, hence the wait for "Dashboard" at the end.
test('registering as an owner with a new address opens the owner tab bar, by button or by Enter', async () => {
  const { user } = await renderApp(null);
  await user.press(await screen.findByText('Daftar sekarang'));
  await screen.findByText('Buat Akun Rumavio');
  await user.press(screen.getByRole('radio', { name: 'Pemilik Hunian' }));
  await user.type(screen.getByLabelText('Nama Lengkap'), 'Rahmat Hidayat');
  await user.type(screen.getByLabelText('Email'), 'rahmat@kost.id');
  await user.type(screen.getByLabelText('Password'), 'rahasia1');
  // Differs from the password in its last digit, so the first press has to be refused.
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
  // getByLabelText throws on two matches, so this also proves that only one toggle is drawn.
  await user.press(screen.getByLabelText('Tampilkan password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Konfirmasi Password').props.secureTextEntry).toBe(false);
});
