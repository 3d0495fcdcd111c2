/*
 * Drives the login screen inside the whole app, finding things by their visible texts and labels
 * as a user would. Each test opens the screen with openLogin, acts through the returned user and
 * waits for the text that should appear; several also read the session stored under SESSION_KEY.
 * Spies on authService stand in for single calls and are undone after each test, while a storage
 * failure has to be undone by the test that set it. Outside backend mode the fields open filled
 * with a demo account, so a test that needs other input clears them first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import * as authService from '@/auth/authService';
import { SESSION_KEY } from '@/auth/authService';
import { demoConfig, primaryEmail } from '@/config/demo';
import { StorageFullError } from '@/platform/storage';
import { SESSION_STORAGE_FAILED_MESSAGE } from '@/screens/auth/AuthPieces';
import { NAME_ASKED_HINT, NAME_MISSING_MESSAGE } from '@/screens/auth/LoginScreen';
import { renderApp } from '@test/render';
import { failStorage, restoreStorage } from '@test/storeTestUtils';

/**
 * Waits for the sign-in button before returning, because the getBy queries in the tests look once
 * and throw if the screen is not there yet.
 */
async function openLogin() {
  const rendered = await renderApp(null);
  await screen.findByText('Masuk Sekarang');
  return rendered;
}

// A snackbar fades in, so it counts as hidden until its animation ends.
const findSnackbar = (text: string) => screen.findByText(text, { includeHiddenElements: true });

/**
 * A function and not an element, so each call reads the tree as it is at that moment. While the
 * reset dialog is open a second field carries this label, and the tests then use
 * getAllByLabelText.
 */
const emailField = () => screen.getByLabelText('Email');
/**
 * A string is matched as a whole by default, so the toggle labelled "Tampilkan password" is not
 * found here.
 */
const passwordField = () => screen.getByLabelText('Password');

describe('the login screen', () => {
  // Without this, a spy such as the mocked usesDemoAccounts would still answer in the tests that
  // follow.
  afterEach(() => jest.restoreAllMocks());

  test('in backend mode it offers no demo account, whichever role is chosen', async () => {
    // Set before the app is rendered, since the first checks are about the values the screen opens
    // with.
    jest.spyOn(authService, 'usesDemoAccounts').mockReturnValue(false);
    const { user } = await openLogin();
    expect(emailField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
    // In demo mode this press would fill in the owner's address; here the field has to stay empty.
    await user.press(screen.getByRole('radio', { name: 'Pemilik Hunian' }));
    expect(emailField().props.value).toBe('');
  });

  test('opens filled in with the demo seeker, who signs in with one press', async () => {
    const { user } = await openLogin();
    expect(emailField().props.value).toBe(primaryEmail('u1'));
    expect(passwordField().props.value).toBe(demoConfig.password);
    await user.press(screen.getByText('Masuk Sekarang'));
    // findAllByText accepts several matches, where findByText would throw on more than one.
    expect(await screen.findAllByText('Beranda')).not.toHaveLength(0);
    // toMatchObject ignores further keys of the session. If none were stored, JSON.parse(null)
    // would give null and the match would fail.
    expect(JSON.parse((await AsyncStorage.getItem(SESSION_KEY))!)).toMatchObject({
      uid: 'u1',
      name: 'Nita Kirana',
    });
  });

  // The table holds the lookup functions uncalled, because nothing is rendered yet when it is
  // read.
  test.each([
    ['the password field', passwordField],
    ['the e-mail field', emailField],
  ])('Enter in %s signs in as the button does', async (_field, field) => {
    const { user } = await openLogin();
    // Typing "" leaves the demo values as they are; submitEditing then fires the field's submit
    // event.
    await user.type(field(), '', { submitEditing: true });
    expect(await screen.findAllByText('Beranda')).not.toHaveLength(0);
  });

  test('a demo address outside the directory asks for a name, which is then the name signed in under', async () => {
    const { user } = await openLogin();
    // type() appends to what a field holds, so the demo address has to go first.
    await user.clear(emailField());
    await user.type(emailField(), 'budi.santoso@contoh.example');
    await user.press(screen.getByText('Masuk Sekarang'));
    expect(await screen.findByText(NAME_ASKED_HINT)).toBeTruthy();
    // The first press only asks for the name; no session may exist at this point.
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();

    // Pressing again with the name still empty turns the hint into an error message.
    await user.press(screen.getByText('Masuk Sekarang'));
    expect(await screen.findByText(NAME_MISSING_MESSAGE)).toBeTruthy();
    await user.type(screen.getByLabelText('Nama Lengkap'), 'Budi Santoso');
    await user.press(screen.getByText('Masuk Sekarang'));
    expect(await screen.findAllByText('Beranda')).not.toHaveLength(0);
    expect(JSON.parse((await AsyncStorage.getItem(SESSION_KEY))!)).toMatchObject({
      email: 'budi.santoso@contoh.example',
      name: 'Budi Santoso',
    });
  });

  test('Enter with an empty password shows the check instead of signing in', async () => {
    const { user } = await openLogin();
    await user.clear(passwordField());
    await user.type(passwordField(), '', { submitEditing: true });
    expect(await screen.findByText('Email dan password wajib diisi.')).toBeTruthy();
    // Checked after the message has been awaited, when a sign-in would have had its chance to
    // show.
    expect(screen.queryByText('Beranda')).toBeNull();
  });

  // A demo address or an empty field takes the address of the chosen role, while a typed one
  // stays.
  test('the role cards swap the demo accounts, but never an address of ones own', async () => {
    const { user } = await openLogin();
    await user.press(screen.getByRole('radio', { name: 'Pemilik Hunian' }));
    expect(emailField().props.value).toBe(primaryEmail('o1'));
    await user.press(screen.getByRole('radio', { name: 'Pencari Hunian' }));
    expect(emailField().props.value).toBe(primaryEmail('u1'));

    await user.clear(emailField());
    await user.type(emailField(), 'saya@mail.id');
    await user.press(screen.getByRole('radio', { name: 'Pemilik Hunian' }));
    expect(emailField().props.value).toBe('saya@mail.id');

    // The owner card is already chosen here, so this shows that pressing the same card again fills
    // an emptied field.
    await user.clear(emailField());
    await user.press(screen.getByRole('radio', { name: 'Pemilik Hunian' }));
    expect(emailField().props.value).toBe(primaryEmail('o1'));
  });

  test('the owner card leads to the owner tab bar', async () => {
    const { user } = await openLogin();
    await user.press(screen.getByRole('radio', { name: 'Pemilik Hunian' }));
    await user.press(screen.getByText('Masuk Sekarang'));
    expect(await screen.findAllByText('Dashboard')).not.toHaveLength(0);
    expect(screen.getByText('Permintaan')).toBeTruthy();
  });

  // An empty string in the e-mail or password column means that the field is only cleared and
  // nothing is typed.
  test.each([
    ['an empty password', 'pencari@rumavio.example', '', 'Email dan password wajib diisi.'],
    ['an empty e-mail', '', 'meulaboh123', 'Email dan password wajib diisi.'],
    [
      'a wrong password',
      'pencari@rumavio.example',
      'salah',
      'Gagal masuk. Periksa kembali email dan password.',
    ],
  ])('%s shows its message and stores nothing', async (_name, email, password, message) => {
    const { user } = await openLogin();
    await user.clear(emailField());
    if (email) await user.type(emailField(), email);
    await user.clear(passwordField());
    if (password) await user.type(passwordField(), password);
    await user.press(screen.getByText('Masuk Sekarang'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The message alone would not prove that no session was written along the way.
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  // Errors are given as functions, so each is made when the failing write needs it. The last row
  // has two things wrong at once and fixes which is reported: the wrong password, not the storage.
  test.each([
    [
      'storage full',
      () => new StorageFullError(SESSION_KEY),
      'demo',
      SESSION_STORAGE_FAILED_MESSAGE,
    ],
    [
      'storage refused',
      () => new Error('QuotaExceededError'),
      'demo',
      SESSION_STORAGE_FAILED_MESSAGE,
    ],
    [
      'storage full and a wrong password',
      () => new StorageFullError(SESSION_KEY),
      'salah',
      'Gagal masuk. Periksa kembali email dan password.',
    ],
  ])('with the %s, sign-in says what failed', async (_case, makeError, password, message) => {
    const { user } = await openLogin();
    // "demo" is a marker for keeping the password already filled in; it is not typed.
    if (password !== 'demo') {
      await user.clear(passwordField());
      await user.type(passwordField(), password);
    }
    // Put in place after the screen has opened, so that only what follows meets the failing write.
    failStorage('setItem', SESSION_KEY, makeError);
    try {
      await user.press(screen.getByText('Masuk Sekarang'));
      expect(await screen.findByText(message)).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation does not leave storage broken for later tests.
      restoreStorage();
    }
    expect(screen.queryByText('Beranda')).toBeNull();
  });

  // The toggle's label names what a press will do, so it changes with each press and has to be
  // looked up anew.
  test('the password toggle shows and hides the password', async () => {
    const { user } = await openLogin();
    expect(passwordField().props.secureTextEntry).toBe(true);
    await user.press(screen.getByLabelText('Tampilkan password'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    await user.press(screen.getByLabelText('Sembunyikan password'));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  test('a reset with an address of blanks asks for an address; a real one is confirmed and closes', async () => {
    const { user } = await openLogin();
    await user.clear(emailField());
    await user.type(emailField(), '   ');
    await user.press(screen.getByText('Lupa Password?'));
    expect(await screen.findByText('Reset Password')).toBeTruthy();
    await user.press(screen.getByText('Kirim Email'));
    // The message alone does not close the dialog, which the next line checks.
    expect(await findSnackbar('Masukkan alamat email Anda terlebih dahulu.')).toBeTruthy();
    expect(screen.getByText('Reset Password')).toBeTruthy();

    // The dialog's field comes after the one of the screen beneath, so it is the last with this
    // label.
    const resetField = screen.getAllByLabelText('Email').at(-1)!;
    await user.type(resetField, 'nita@mail.id');
    await user.press(screen.getByText('Kirim Email'));
    expect(
      await findSnackbar('Email reset password telah dikirim. Periksa kotak masuk Anda.'),
    ).toBeTruthy();
    // The dialog may still be closing when the message appears, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('Reset Password')).toBeNull());
  });

  test('Google sign-in as the owner opens the dashboard; a failing one shows its own message', async () => {
    const { user } = await openLogin();
    // Only the next call is rejected. After that the spy passes calls on to the real function,
    // which the second press relies on.
    jest.spyOn(authService, 'loginWithGoogle').mockRejectedValueOnce(new Error('dibatalkan'));
    await user.press(screen.getByText('Masuk dengan Google'));
    expect(await screen.findByText('Gagal masuk dengan Google.')).toBeTruthy();

    await user.press(screen.getByRole('radio', { name: 'Pemilik Hunian' }));
    await user.press(screen.getByText('Masuk dengan Google'));
    expect(await screen.findAllByText('Dashboard')).not.toHaveLength(0);
  });

  test('a failing reset keeps the dialog open with its message', async () => {
    jest.spyOn(authService, 'forgotPassword').mockRejectedValueOnce(new Error('user-not-found'));
    const { user } = await openLogin();
    await user.press(screen.getByText('Lupa Password?'));
    // The dialog takes over the address from the login form.
    expect(screen.getAllByLabelText('Email').at(-1)!.props.value).toBe(primaryEmail('u1'));
    await user.press(await screen.findByText('Kirim Email'));
    expect(
      await findSnackbar('Gagal mengirim email reset. Periksa apakah email terdaftar.'),
    ).toBeTruthy();
    expect(screen.getByText('Reset Password')).toBeTruthy();
  });

  test('a second "Kirim Email" while the first is on its way sends nothing more', async () => {
    // Starts as an empty function so that it can be called by type; the mock replaces it with the
    // resolve of its promise, which keeps the request open until the test ends it.
    let finish: () => void = () => undefined;
    const send = jest
      .spyOn(authService, 'forgotPassword')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { user } = await openLogin();
    await user.press(screen.getByText('Lupa Password?'));
    await user.press(await screen.findByText('Kirim Email'));
    // The first request is still pending here, so a second call would show up in the count below.
    await user.press(screen.getByText('Kirim Email'));
    expect(send).toHaveBeenCalledTimes(1);
    finish();
    expect(
      await findSnackbar('Email reset password telah dikirim. Periksa kotak masuk Anda.'),
    ).toBeTruthy();
  });

  // Goes there and back through the links on the two screens, not through a back button.
  test('the register link opens the register screen, whose link goes back', async () => {
    const { user } = await openLogin();
    await user.press(screen.getByText('Daftar sekarang'));
    expect(await screen.findByText('Buat Akun Rumavio')).toBeTruthy();
    await user.press(screen.getByText('Masuk di sini'));
    expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
  });
});
