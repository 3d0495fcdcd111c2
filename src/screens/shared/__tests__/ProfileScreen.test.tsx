/*
 * Checks the texts derived from a user's name and role, then the profile screen that shows them
 * and leads to other tabs, dialogs and support links. The two helper functions are tested by
 * tables without rendering. The screen tests mostly render the profile tab alone, where a text
 * such as "Layar Notifikasi" marks the place a press led to; signing out needs the whole app,
 * since it has to end at the login screen. Where support links are pressed, Linking.openURL is
 * replaced, so nothing leaves the test.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { supportConfig } from '@/config/demo';
import type { SessionUser } from '@/domain/session';
import { ProfileScreen, SECURITY_STORAGE_TEXT } from '@/screens/shared/ProfileScreen';
import { initialsOf, roleLabelOf } from '@/screens/shared/profileText';
import { demoOwner, demoSeeker, renderApp, renderScreen } from '@test/render';

describe('avatar initials', () => {
  // The name is split at every single blank and only the first two pieces count. "Nita  Kirana"
  // gives "Nita", "" and "Kirana", so the empty second piece leaves just "N"; a leading blank
  // makes the first piece empty in the same way. The emoji row guards against cutting a character
  // in half.
  test.each([
    ['Nita Kirana', 'NK'],
    ['nita kirana', 'NK'],
    ['Pak Tomo', 'PT'],
    ['Rahmat', 'R'],
    ['Nita  Kirana', 'N'],
    [' Nita Kirana', 'N'],
    ['Teuku Umar Johan', 'TU'],
    ['🌴 Nita', '🌴N'],
    ['', 'U'],
    [undefined, 'U'],
  ])('%s gives %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the role chip label', () => {
  // "constructor" and "toString" exist on every plain object, so a bare lookup would return an
  // inherited function; only the label table's own keys may count.
  test.each([
    ['seeker', 'Pencari Hunian'],
    ['owner', 'Pemilik Hunian'],
    [undefined, 'Pengguna'],
    ['tamu', 'Pengguna'],
    ['constructor', 'Pengguna'],
    ['toString', 'Pengguna'],
  ])('%s reads %s', (role, label) => {
    expect(roleLabelOf(role)).toBe(label);
  });
});

describe('the profile screen', () => {
  test('a seeker opens Favorit Saya from the menu; an owner has no such row', async () => {
    const { user } = await renderScreen(ProfileScreen, { route: 'Profil', user: demoSeeker });
    await user.press(await screen.findByRole('button', { name: 'Favorit Saya' }));
    expect(await screen.findByText('Layar Favorites')).toBeTruthy();

    // A second render in the same test; `screen` now refers to this one.
    await renderScreen(ProfileScreen, { route: 'Profil', user: demoOwner });
    // The owner's label is awaited first, so the missing row is checked on a rendered profile.
    expect(await screen.findByText('Pemilik Hunian')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Favorit Saya' })).toBeNull();
  });

  test('shows who is signed in and in which role', async () => {
    await renderScreen(ProfileScreen, { route: 'Profil', user: demoSeeker });
    expect(await screen.findByText('Nita Kirana')).toBeTruthy();
    expect(screen.getByText('NK')).toBeTruthy();
    expect(screen.getByText(demoSeeker.email)).toBeTruthy();
    expect(screen.getByText('Pencari Hunian')).toBeTruthy();
    expect(screen.getByText('PENGATURAN AKUN & LAYANAN')).toBeTruthy();
  });

  test('a user without name, address or role gets the fallbacks', async () => {
    // Cast through unknown because the type does not allow such a role, while a stored session can
    // still hold one.
    const bare = {
      uid: 'x',
      email: '',
      name: '',
      role: 'tamu',
      isMock: false,
    } as unknown as SessionUser;
    await renderScreen(ProfileScreen, { route: 'Profil', user: bare });
    expect(await screen.findByText('U')).toBeTruthy();
    // The stored session's unknown role reads as a seeker's, as the tab bar already treats it.
    expect(screen.getByText('Pengguna')).toBeTruthy();
    // getByText fails on two matches, so "Pengguna" above stands only for the missing name.
    // roleLabelOf('tamu') alone would give "Pengguna" too, so the screen has to settle the role
    // before it asks for the label.
    expect(screen.getByText('Pencari Hunian')).toBeTruthy();
    expect(screen.getByText(supportConfig.placeholderEmail)).toBeTruthy();
  });

  test.each([
    ['seeker', demoSeeker],
    ['owner', demoOwner],
  ])('the notifications row switches to the notifications tab (%s)', async (_role, user) => {
    // The table's `user` is the session user, so the one that presses is reached through
    // `rendered`.
    const rendered = await renderScreen(ProfileScreen, { route: 'Profil', user });
    await rendered.user.press(await screen.findByText('Notifikasi & Pemberitahuan'));
    expect(await screen.findByText('Layar Notifikasi')).toBeTruthy();
  });

  test('one dialog at a time; the support links carry the greeting and the subject', async () => {
    // Resolves like a link that opened and records the calls for the comparison below.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { user } = await renderScreen(ProfileScreen, { route: 'Profil' });
    await user.press(await screen.findByText('Keamanan & Privasi'));
    expect(await screen.findByText('Saya Mengerti')).toBeTruthy();
    // The device store keeps everything as plain text: the dialog must not claim otherwise.
    expect(screen.getByText(SECURITY_STORAGE_TEXT)).toBeTruthy();
    // The lookbehind lets "enkripsi" pass only directly after "tanpa ", so the text may say that
    // there is no encryption but not that there is.
    expect(screen.queryByText(/(?<!tanpa )enkripsi/)).toBeNull();
    await user.press(screen.getByText('Saya Mengerti'));

    await user.press(screen.getByText('Pusat Bantuan & CS'));
    await user.press(await screen.findByText('WhatsApp CS'));
    await user.press(screen.getByText('Email CS'));
    // Comparing all calls fixes their number and order as well: one link per press, with blanks
    // encoded as %20.
    expect(openURL.mock.calls).toEqual([
      [`${supportConfig.chatUrl}?text=Halo%20CS%20Rumavio,%20saya%20butuh%20bantuan`],
      [`mailto:${supportConfig.email}?subject=Bantuan%20Pengguna%20Rumavio`],
    ]);
    // Checked while the help dialog is open, so the security dialog must have gone and not just be
    // covered.
    expect(screen.queryByText('Saya Mengerti')).toBeNull();
    expect(screen.getByText('⏰ Jam Operasional: Setiap hari 08.00 - 22.00 WIB')).toBeTruthy();
    await user.press(screen.getByText('Tutup'));

    await user.press(screen.getByText('Tentang Rumavio v1.0'));
    expect(await screen.findByText('Rumavio v1.0.0')).toBeTruthy();
    expect(screen.queryByText('WhatsApp CS')).toBeNull();
  });

  test('a link that cannot open leaves the dialog open and shows nothing', async () => {
    // The screen has to handle this rejection itself; the user merely stays in the dialog with the
    // other contact options.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const { user } = await renderScreen(ProfileScreen, { route: 'Profil' });
    await user.press(await screen.findByText('Pusat Bantuan & CS'));
    await user.press(await screen.findByText('WhatsApp CS'));
    expect(screen.getByText('WhatsApp CS')).toBeTruthy();
  });

  test('signing out returns to the login screen', async () => {
    // The whole app is rendered because the login screen lies outside the profile tab.
    const { user } = await renderApp(demoSeeker);
    await user.press(await screen.findByText('Profil'));
    await user.press(await screen.findByText('Keluar dari Akun'));
    expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
  });
});
