/*
 * Drives the account edit and the account removal of the profile tab through the whole rendered
 * app, first on the demo data and then on an in-memory backend. A test renders the app as one
 * user, walks to the tab with openProfile, presses through the dialogs and then reads the stores
 * directly, so both the screen and the saved data are checked. Store reads come after a sign on
 * the screen that the action has ended, such as the closed dialog or the login screen, because
 * reading earlier would race the writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { registerWithEmail, SESSION_KEY } from '@/auth/authService';
import { WHATSAPP_INVALID_MESSAGE } from '@/domain/whatsapp';
import { PROFILE_MESSAGES } from '@/screens/shared/AccountDialogs';
import { listFavoriteIds, setFavorite } from '@/services/favorites/favoriteStore';
import { getListingsByOwner } from '@/services/listings/listingStore';
import { listNotifications } from '@/services/notifications/notificationStore';
import { getRequestById } from '@/services/requests/rentalRequestStore';
import { demoOwner, demoSeeker, renderApp, screen } from '@test/render';
import { setUpMemoryBackend } from '@test/storeTestUtils';

/**
 * Derived from what renderApp resolves to, so the helpers follow its type without naming the
 * library type.
 */
type Press = Awaited<ReturnType<typeof renderApp>>['user'];

/**
 * Waiting for the sign-out row matters: the callers go on with getByText, which does not wait for
 * the profile to render.
 */
async function openProfile(user: Press) {
  await user.press(await screen.findByLabelText(/^Profil, tab/));
  await screen.findByText('Keluar dari Akun');
}

/**
 * Reads storage afresh on each call and gives null when the key is absent, which is how the
 * deletion tests see a signed-out device.
 */
async function storedSession() {
  const text = await AsyncStorage.getItem(SESSION_KEY);
  return text === null ? null : JSON.parse(text);
}

/** Edit Profil: both problems at once beside their fields, then a save that keeps the role. */
async function editProfile(user: Press) {
  await user.press(screen.getByText('Edit Profil'));
  const nameField = await screen.findByLabelText('Nama Lengkap');
  await user.clear(nameField);
  await user.type(screen.getByLabelText('Nomor WhatsApp (opsional)'), '12345');
  await user.press(screen.getByText('Simpan'));
  // getByText does not wait, so both messages must be there once the press has resolved.
  expect(screen.getByText(PROFILE_MESSAGES.nameMissing)).toBeTruthy();
  expect(screen.getByText(WHATSAPP_INVALID_MESSAGE)).toBeTruthy();

  // The name field is still empty from the clear above, so typing gives exactly this name. The
  // number field still holds "12345" and has to be cleared, or the new digits would be added to
  // it.
  await user.type(nameField, 'Nita Rahmawati');
  await user.clear(screen.getByLabelText('Nomor WhatsApp (opsional)'));
  // Typed the local way on purpose: the spaces go and the leading 0 becomes 62, so the callers
  // expect 6281234567890 in the store.
  await user.type(screen.getByLabelText('Nomor WhatsApp (opsional)'), '0812 3456 7890');
  await user.press(screen.getByText('Simpan'));
  expect(await screen.findByText('Nita Rahmawati')).toBeTruthy();
  // The save button disappears with the dialog, so the callers read the stores only after the save
  // has ended.
  await waitFor(() => expect(screen.queryByText('Simpan')).toBeNull(), { timeout: 5000 });
}

describe('in demo mode', () => {
  test('Edit Profil changes the name and the WhatsApp number; the role stays', async () => {
    const { user } = await renderApp(demoSeeker);
    await openProfile(user);
    await editProfile(user);
    // toMatchObject compares just these fields; the session may hold others.
    expect(await storedSession()).toMatchObject({
      uid: 'u1',
      name: 'Nita Rahmawati',
      whatsapp: '6281234567890',
      role: 'seeker',
    });
  });

  test("a seeker's Hapus Akun names what goes, cancels the open request with the owner told, and signs out", async () => {
    // Gives the deletion something to remove; without it the empty list at the end would prove
    // nothing.
    await setFavorite('u1', 'l3', true);
    const { user } = await renderApp(demoSeeker);
    await openProfile(user);
    await user.press(screen.getByText('Hapus Akun'));
    expect(await screen.findByText('Hapus Akun?')).toBeTruthy();
    expect(screen.getByText('• Hunian favorit Anda')).toBeTruthy();
    expect(screen.getByText(/^• Pengajuan sewa Anda yang masih menunggu: dibatalkan/)).toBeTruthy();
    // Cancelling first shows that opening the dialog deletes nothing: the favorite is still stored
    // afterwards.
    await user.press(screen.getByText('Batal'));
    await waitFor(() => expect(screen.queryByText('Hapus Akun?')).toBeNull(), { timeout: 5000 });
    expect(await listFavoriteIds('u1')).toEqual(['l3']);

    await user.press(screen.getByText('Hapus Akun'));
    // The row on the profile and the confirm button carry the same text. The last match is taken,
    // which relies on the dialog coming after the row in the tree.
    await user.press((await screen.findAllByText('Hapus Akun')).at(-1)!);
    expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
    expect(await storedSession()).toBeNull();
    expect(await listFavoriteIds('u1')).toEqual([]);
    // The same request ends differently by who leaves: "canceled" when the seeker goes, "rejected"
    // when the owner does, as the next test checks.
    expect((await getRequestById('req-demo-1'))?.status).toBe('canceled');
    const ownerNotices = await listNotifications(demoOwner);
    expect(ownerNotices.map((notice) => notice.title)).toContain('Pengajuan Sewa Dibatalkan');
  });

  test("an owner's Hapus Akun removes the owner's listings and declines the open requests", async () => {
    const { user } = await renderApp(demoOwner);
    await openProfile(user);
    await user.press(screen.getByText('Hapus Akun'));
    expect(await screen.findByText('• Semua hunian yang Anda pasang')).toBeTruthy();
    await user.press((await screen.findAllByText('Hapus Akun')).at(-1)!);
    expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
    // Filtered by ownerId again, so the check is about listings that carry this owner's id,
    // whatever else the query returns.
    const left = await getListingsByOwner('o1');
    expect(left.filter((listing) => listing.ownerId === 'o1')).toEqual([]);
    expect((await getRequestById('req-demo-1'))?.status).toBe('rejected');
    // An accepted rental stays on record for its seeker.
    expect((await getRequestById('req-demo-2'))?.status).toBe('accepted');
  });
});

describe('in backend mode', () => {
  // The backend is reached through `current` at the moment of use, since this body runs while
  // tests are collected, before one of them starts.
  const backend = setUpMemoryBackend();

  // The uid comes from the registration, so tests must use the returned seeker's uid and not a
  // demo id. The favorite is there for the deletion test to find gone.
  async function registeredSeeker() {
    const seeker = await registerWithEmail('rina@contoh.example', 'rahasia1', 'Rina', 'seeker');
    await setFavorite(seeker.uid, 'l-suka', true);
    return seeker;
  }

  test('Edit Profil writes the name and number into the profile; the role stays', async () => {
    const seeker = await registeredSeeker();
    const { user } = await renderApp(seeker);
    await openProfile(user);
    await editProfile(user);
    expect((await backend.current.documents.get('profiles', seeker.uid))?.data).toMatchObject({
      uid: seeker.uid,
      role: 'seeker',
      name: 'Nita Rahmawati',
      whatsapp: '6281234567890',
    });
  });

  test('Hapus Akun asks for the password when the sign-in is too old, then deletes everything of the account', async () => {
    const seeker = await registeredSeeker();
    // Comes after the registration and before the deletion, so that confirming leads to the
    // password question instead of deleting at once.
    backend.current.expireSignIn();
    const { user } = await renderApp(seeker);
    await openProfile(user);
    await user.press(screen.getByText('Hapus Akun'));
    await user.press((await screen.findAllByText('Hapus Akun')).at(-1)!);

    expect(await screen.findByText(/^Demi keamanan, masukkan password/)).toBeTruthy();
    // A wrong password first: the message appears and the account must still be signed in, so a
    // failed check costs the user nothing.
    await user.type(screen.getByLabelText('Password'), 'salah99');
    await user.press((await screen.findAllByText('Hapus Akun')).at(-1)!);
    expect(await screen.findByText(PROFILE_MESSAGES.passwordWrong)).toBeTruthy();
    expect(backend.current.auth.currentAccount()?.uid).toBe(seeker.uid);

    // Cleared so the second attempt is exactly the right password and is not appended to the wrong
    // one.
    await user.clear(screen.getByLabelText('Password'));
    await user.type(screen.getByLabelText('Password'), 'rahasia1');
    await user.press((await screen.findAllByText('Hapus Akun')).at(-1)!);
    expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();

    expect(backend.current.auth.currentAccount()).toBeNull();
    // Signing in with the correct password must fail, which tells a deleted account from one that
    // is merely signed out.
    await expect(
      backend.current.auth.signInWithPassword('rina@contoh.example', 'rahasia1'),
    ).rejects.toThrow();
    expect(backend.current.dump('favorites')).toEqual([]);
    // The profile document is not removed but cut down to uid and role; toEqual would fail if the
    // name were still in it.
    expect((await backend.current.documents.get('profiles', seeker.uid))?.data).toEqual({
      uid: seeker.uid,
      role: 'seeker',
    });
    expect(await storedSession()).toBeNull();
  });
});
