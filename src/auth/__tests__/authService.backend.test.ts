import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getStoredSession,
  loginWithEmail,
  loginWithGoogle,
  logout,
  PENDING_PROFILES_KEY,
  registerWithEmail,
  SESSION_KEY,
  SessionGoneError,
} from '@/auth/authService';
import { addMemoryAccount } from '@/platform/backend/memory';
import { getGoogleIdToken } from '@/platform/googleSignIn';
import { setUpMemoryBackend, setUpStoreTests } from '@test/storeTestUtils';

jest.mock('@/platform/googleSignIn', () => ({
  getGoogleIdToken: jest.fn(async () => 'token-dewi'),
}));

setUpStoreTests();
const backend = setUpMemoryBackend();

describe('backend registration', () => {
  test('creates the account and one profile with the typed name, and keeps the session user for the next start', async () => {
    const user = await registerWithEmail('Rani@Mail.id', 'rahasia1', 'Rani Putri', 'owner');
    expect(user).toEqual({
      uid: expect.any(String),
      email: 'Rani@Mail.id',
      name: 'Rani Putri',
      role: 'owner',
    });
    const profiles = backend.current.dump('profiles');
    expect(profiles).toEqual([
      {
        id: user.uid,
        data: {
          uid: user.uid,
          email: 'Rani@Mail.id',
          name: 'Rani Putri',
          role: 'owner',
          createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
          photoURL: '',
        },
      },
    ]);
    expect(JSON.parse((await AsyncStorage.getItem(SESSION_KEY)) ?? 'null')).toEqual({
      ...user,
      isMock: false,
    });
    // A later sign-in shows the same name, read from the profile.
    await backend.current.auth.signOut();
    expect(await loginWithEmail('Rani@Mail.id', 'rahasia1', 'seeker')).toMatchObject({
      name: 'Rani Putri',
      role: 'owner',
    });
  });

  test('without a typed name the address names the user', async () => {
    expect(await registerWithEmail('budi@mail.id', 'rahasia1', '  ', 'seeker')).toMatchObject({
      name: 'budi',
    });
  });

  test('a failing profile write does not block: the profile is written at the next sign-in', async () => {
    backend.current.fail('set');
    const user = await registerWithEmail('a@b.id', 'rahasia1', 'Ayu', 'owner');
    expect(user).toMatchObject({ name: 'Ayu', role: 'owner' });
    expect(backend.current.dump('profiles')).toEqual([]);
    expect(await AsyncStorage.getItem(PENDING_PROFILES_KEY)).toContain(user.uid);

    backend.current.clearFaults();
    await backend.current.auth.signOut();
    // The seeker role chosen at sign-in gives way to the one chosen at registration.
    expect(await loginWithEmail('a@b.id', 'rahasia1', 'seeker')).toMatchObject({
      name: 'Ayu',
      role: 'owner',
    });
    expect(backend.current.dump('profiles').map((row) => row.data)).toEqual([
      expect.objectContaining({ uid: user.uid, name: 'Ayu', role: 'owner' }),
    ]);
    expect(await AsyncStorage.getItem(PENDING_PROFILES_KEY)).not.toContain(user.uid);
  });

  test('registering again after the profile write failed finishes the registration instead of "email already in use"', async () => {
    backend.current.fail('set');
    await registerWithEmail('c@d.id', 'rahasia1', 'Cut', 'seeker');
    backend.current.clearFaults();
    await backend.current.auth.signOut();
    await AsyncStorage.clear();
    const again = await registerWithEmail('c@d.id', 'rahasia1', 'Cut Nyak', 'owner');
    expect(again).toMatchObject({ name: 'Cut Nyak', role: 'owner' });
    expect(backend.current.dump('profiles').map((row) => row.data.name)).toEqual(['Cut Nyak']);
  });

  test.each([
    ['a complete account', 'rahasia1'],
    ['a wrong password', 'salah123'],
  ])('registering an address in use with %s still fails', async (_, password) => {
    await registerWithEmail('e@f.id', 'rahasia1', 'Eka', 'owner');
    await backend.current.auth.signOut();
    await expect(registerWithEmail('e@f.id', password, 'Lain', 'seeker')).rejects.toThrow(
      'auth/email-already-in-use',
    );
    expect(backend.current.auth.currentAccount()).toBeNull();
    expect(backend.current.dump('profiles').map((row) => row.data.name)).toEqual(['Eka']);
  });
});

describe('backend e-mail sign-in', () => {
  test('takes the role of the profile over the chosen one', async () => {
    await registerWithEmail('pemilik@x.id', 'rahasia1', '', 'owner');
    await backend.current.auth.signOut();
    const user = await loginWithEmail('pemilik@x.id', 'rahasia1', 'seeker');
    expect(user).toMatchObject({ role: 'owner', name: 'pemilik' });
    expect(JSON.parse((await AsyncStorage.getItem(SESSION_KEY)) ?? 'null')).toEqual({
      ...user,
      isMock: false,
    });
  });

  test('without a profile takes the chosen role and writes none', async () => {
    await addMemoryAccount(backend.current, 'tanpa@profil.id', 'rahasia1');
    expect(await loginWithEmail('tanpa@profil.id', 'rahasia1', 'owner')).toMatchObject({
      role: 'owner',
    });
    expect(backend.current.dump('profiles')).toEqual([]);
  });

  test('a wrong password fails', async () => {
    await addMemoryAccount(backend.current, 'a@b.id', 'rahasia1');
    await expect(loginWithEmail('a@b.id', 'salah', 'seeker')).rejects.toThrow();
  });
});

describe('backend Google sign-in', () => {
  const settings = {
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  };
  // The Google sign-in module is there only in a build with backend settings.
  beforeEach(() => {
    process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'test-key';
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'demo-rumavio';
  });
  afterEach(() => {
    for (const [name, value] of Object.entries(settings)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  test('without backend settings in the build it is refused before the Google module is reached', async () => {
    delete process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
    jest.mocked(getGoogleIdToken).mockClear();
    await expect(loginWithGoogle('seeker')).rejects.toThrow('Login Google butuh backend.');
    expect(getGoogleIdToken).not.toHaveBeenCalled();
    expect(backend.current.dump('profiles')).toEqual([]);
  });

  test('uses the chosen role for the session and keeps an existing profile unchanged', async () => {
    backend.current.seed('profiles', [
      { id: 'google-token-dewi', data: { uid: 'google-token-dewi', role: 'owner' } },
    ]);
    const user = await loginWithGoogle('seeker');
    expect(user).toMatchObject({
      uid: 'google-token-dewi',
      role: 'seeker',
      photoURL: 'https://example.test/photo.png',
    });
    expect(backend.current.dump('profiles')).toEqual([
      { id: 'google-token-dewi', data: { uid: 'google-token-dewi', role: 'owner' } },
    ]);
  });
});

describe('backend sign-out', () => {
  test('signs the backend account out and removes a leftover demo session', async () => {
    await AsyncStorage.setItem(SESSION_KEY, '{"uid":"u1"}');
    await registerWithEmail('a@b.id', 'rahasia1', '', 'seeker');
    await logout();
    expect(backend.current.auth.currentAccount()).toBeNull();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  test('with nobody signed in only removes the key', async () => {
    await logout();
    expect(backend.current.calls.signOut).toBeUndefined();
  });
});

describe('a backend session at start', () => {
  test('the account the backend kept opens with the role and name kept for it, without a profile read', async () => {
    const user = await registerWithEmail('tetap@masuk.id', 'rahasia1', 'Tetap Masuk', 'owner');
    const reads = backend.current.calls.get ?? 0;
    expect(await getStoredSession()).toEqual(user);
    expect(backend.current.calls.get ?? 0).toBe(reads);
  });

  test('without a kept copy the profile gives the role; without an account nobody is signed in', async () => {
    const user = await registerWithEmail('profil@masuk.id', 'rahasia1', 'Dari Profil', 'owner');
    await AsyncStorage.removeItem(SESSION_KEY);
    expect(await getStoredSession()).toEqual(user);
    await logout();
    expect(await getStoredSession()).toBeNull();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  test('a kept copy of another account is not used for the one the backend restored', async () => {
    await AsyncStorage.setItem(
      SESSION_KEY,
      JSON.stringify({ uid: 'lain', email: 'lain@x.id', name: 'Lain', role: 'owner' }),
    );
    const account = await backend.current.auth.createAccount('baru@x.id', 'rahasia1');
    expect(await getStoredSession()).toEqual({
      uid: account.uid,
      email: 'baru@x.id',
      name: 'baru',
      role: 'seeker',
    });
  });

  test('an account the backend deleted is signed out, its copy removed, and the failure says so', async () => {
    const user = await registerWithEmail('hapus@x.id', 'rahasia1', 'Dihapus', 'seeker');
    backend.current.removeAccount(user.uid);
    await expect(getStoredSession()).rejects.toThrow(SessionGoneError);
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    expect(backend.current.auth.currentAccount()).toBeNull();
  });
});
