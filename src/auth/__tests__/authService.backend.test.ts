import AsyncStorage from '@react-native-async-storage/async-storage';

import { setBackendForTests } from '../../platform/backend';
import {
  addMemoryAccount,
  createMemoryBackend,
  type MemoryBackend,
} from '../../platform/backend/memory';
import {
  loginWithEmail,
  loginWithGoogle,
  logout,
  registerWithEmail,
  SESSION_KEY,
} from '../authService';

jest.mock('../../platform/googleSignIn', () => ({
  getGoogleIdToken: jest.fn(async () => 'token-dewi'),
}));

let backend: MemoryBackend;

beforeEach(() => {
  backend = createMemoryBackend();
  setBackendForTests(backend);
});

afterEach(() => setBackendForTests(undefined));

describe('backend registration', () => {
  test('creates the account and one profile, ignores the entered name and stores no session', async () => {
    const user = await registerWithEmail('Rani@Mail.id', 'rahasia1', 'Rani Putri', 'owner');
    expect(user).toEqual({
      uid: expect.any(String),
      email: 'Rani@Mail.id',
      name: 'Rani',
      role: 'owner',
    });
    const profiles = backend.dump('profiles');
    expect(profiles).toEqual([
      {
        id: user.uid,
        data: {
          uid: user.uid,
          email: 'Rani@Mail.id',
          name: 'Rani',
          role: 'owner',
          createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
          photoURL: '',
        },
      },
    ]);
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  test('a failing profile write fails the registration, leaving the account without a profile', async () => {
    backend.fail('set');
    await expect(registerWithEmail('a@b.id', 'rahasia1', '', 'seeker')).rejects.toThrow();
    expect(backend.dump('profiles')).toEqual([]);
    backend.clearFaults();
    const user = await loginWithEmail('a@b.id', 'rahasia1', 'owner');
    expect(user.role).toBe('owner');
    expect(backend.dump('profiles')).toEqual([]);
  });
});

describe('backend e-mail sign-in', () => {
  test('takes the role of the profile over the chosen one', async () => {
    await registerWithEmail('pemilik@x.id', 'rahasia1', '', 'owner');
    await backend.auth.signOut();
    const user = await loginWithEmail('pemilik@x.id', 'rahasia1', 'seeker');
    expect(user).toMatchObject({ role: 'owner', name: 'pemilik' });
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  test('without a profile takes the chosen role and writes none', async () => {
    await addMemoryAccount(backend, 'tanpa@profil.id', 'rahasia1');
    expect(await loginWithEmail('tanpa@profil.id', 'rahasia1', 'owner')).toMatchObject({
      role: 'owner',
    });
    expect(backend.dump('profiles')).toEqual([]);
  });

  test('a wrong password fails', async () => {
    await addMemoryAccount(backend, 'a@b.id', 'rahasia1');
    await expect(loginWithEmail('a@b.id', 'salah', 'seeker')).rejects.toThrow();
  });
});

describe('backend Google sign-in', () => {
  test('uses the chosen role for the session and keeps an existing profile unchanged', async () => {
    backend.seed('profiles', [
      { id: 'google-token-dewi', data: { uid: 'google-token-dewi', role: 'owner' } },
    ]);
    const user = await loginWithGoogle('seeker');
    expect(user).toMatchObject({
      uid: 'google-token-dewi',
      role: 'seeker',
      photoURL: 'https://example.test/photo.png',
    });
    expect(backend.dump('profiles')).toEqual([
      { id: 'google-token-dewi', data: { uid: 'google-token-dewi', role: 'owner' } },
    ]);
  });
});

describe('backend sign-out', () => {
  test('signs the backend account out and removes a leftover demo session', async () => {
    await AsyncStorage.setItem(SESSION_KEY, '{"uid":"u1"}');
    await registerWithEmail('a@b.id', 'rahasia1', '', 'seeker');
    await logout();
    expect(backend.auth.currentAccount()).toBeNull();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  test('with nobody signed in only removes the key', async () => {
    await logout();
    expect(backend.calls.signOut).toBeUndefined();
  });
});
