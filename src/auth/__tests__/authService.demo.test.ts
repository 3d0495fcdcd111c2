/*
 * Exercises the auth service along its demo branches, where no backend answers and the session
 * under SESSION_KEY in AsyncStorage is the only state. Sign-in and registration are checked twice:
 * by the user they return and by the raw text they leave in storage. The session reader is tested
 * the other way round, by planting text under that key and reading it back. Cases that expect no
 * session need the store to be empty when they start, because other tests here leave one under the
 * same key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  forgotPassword,
  getMockUid,
  getStoredSession,
  loginWithEmail,
  loginWithGoogle,
  NameNeededError,
  logout,
  registerWithEmail,
  SESSION_KEY,
} from '@/auth/authService';
import { demoConfig, primaryEmail } from '@/config/demo';

const PASSWORD = demoConfig.password;

/**
 * Reads the key directly instead of through getStoredSession, so a test sees exactly what was
 * written, before the reader replaces odd fields.
 */
async function storedSession() {
  const text = await AsyncStorage.getItem(SESSION_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('demo e-mail sign-in', () => {
  test('the alias of the demo owner, in capitals with blanks, resolves to that owner', async () => {
    const alias = demoConfig.accounts[0]!.emails[1]!;
    const user = await loginWithEmail(`  ${alias.toUpperCase()} `, PASSWORD, 'seeker');
    expect(user).toEqual({
      uid: 'o1',
      email: alias,
      name: 'Pak Tomo',
      role: 'owner',
    });
    // toEqual ignores properties that are undefined; comparing the keys also rules out a field
    // such as photoURL being present without a value.
    expect(Object.keys(user)).toEqual(['uid', 'email', 'name', 'role']);
    expect(await storedSession()).toEqual(user);
  });

  // A blank address trims to "", which leaves nothing to build a uid from, so the role's demo uid
  // is used while the typed name stays. The unknown role "tamu" falls back to seeker.
  test.each([
    [
      'seeker',
      'budi.s@mail.id',
      { uid: 'user_budi_s_mail_id', name: 'Budi Santoso', role: 'seeker' },
    ],
    // A new owner is an account of its own, never the demo owner.
    [
      'owner',
      'budi.s@mail.id',
      { uid: 'user_budi_s_mail_id', name: 'Budi Santoso', role: 'owner' },
    ],
    ['seeker', '   ', { uid: 'u1', name: 'Budi Santoso', role: 'seeker', email: '' }],
    ['owner', '', { uid: 'o1', name: 'Budi Santoso', role: 'owner', email: '' }],
    ['tamu', 'x@y.z', { uid: 'user_x_y_z', name: 'Budi Santoso', role: 'seeker' }],
  ])(
    'an address outside the directory as %s: %s, under the name typed',
    async (role, address, expected) => {
      const user = await loginWithEmail(address, PASSWORD, role, '  Budi Santoso ');
      expect(user).toMatchObject(expected);
      expect(await storedSession()).toEqual(user);
    },
  );

  // The password is right here, so the refusal comes from the name check, which runs before
  // anything is written.
  test.each([undefined, '', '   '])(
    'an address outside the directory with the name %p is refused with a request for the name, storing nothing',
    async (name) => {
      await expect(
        loginWithEmail('budi.s@mail.id', PASSWORD, 'seeker', name),
      ).rejects.toBeInstanceOf(NameNeededError);
      expect(await storedSession()).toBeNull();
    },
  );

  test('a directory address needs no name, and a typed one does not replace its own', async () => {
    expect((await loginWithEmail(primaryEmail('u1'), PASSWORD, 'seeker')).name).toBe('Nita Kirana');
    expect((await loginWithEmail(primaryEmail('u1'), PASSWORD, 'seeker', 'Lain')).name).toBe(
      'Nita Kirana',
    );
  });

  // This needs a demo password with at least one lowercase letter; otherwise its uppercase form
  // would be the same password and the sign-in would succeed.
  test('a wrong password (even one differing only in case) stores nothing and keeps an earlier session', async () => {
    const earlier = await loginWithEmail(primaryEmail('u1'), PASSWORD, 'seeker');
    await expect(
      loginWithEmail(primaryEmail('o1'), PASSWORD.toUpperCase(), 'owner'),
    ).rejects.toThrow();
    expect(await storedSession()).toEqual(earlier);
  });
});

describe('demo uids', () => {
  // The address is lowercased first, then each UTF-16 unit outside a–z and 0–9 becomes "_". The
  // emoji takes two units, so "a😀b" gives "a__b"; "é" takes one.
  test.each([
    ['ÉLÈVE@x.id', 'seeker', 'user__l_ve_x_id'],
    ['a😀b', 'seeker', 'user_a__b'],
    ['', 'seeker', 'u1'],
    [undefined, 'owner', 'o1'],
  ] as const)('%s as %s gives %s', (address, role, uid) => {
    expect(getMockUid(address, role)).toBe(uid);
  });
});

describe('demo registration', () => {
  // Unlike sign-in, where the directory's name and role win, registration takes only the uid from
  // the directory. The demo branch does not compare the password, so any text will do.
  test('a directory address keeps the account uid with the entered name and chosen role', async () => {
    const user = await registerWithEmail(
      primaryEmail('o2').toUpperCase(),
      'rahasia',
      'Wulan Baru',
      'seeker',
    );
    expect(user).toEqual({
      uid: 'o2',
      email: primaryEmail('o2'),
      name: 'Wulan Baru',
      role: 'seeker',
    });
    expect(await storedSession()).toEqual(user);
  });

  test('a new owner without a name is an account of its own, named after the address', async () => {
    const user = await registerWithEmail('Sari@Kost.id', '', '', 'owner');
    expect(user).toMatchObject({
      uid: 'user_sari_kost_id',
      email: 'sari@kost.id',
      name: 'sari',
      role: 'owner',
    });
  });
});

describe('demo Google sign-in', () => {
  test.each([
    ['owner', { uid: 'o1', name: 'Pak Tomo', role: 'owner', email: primaryEmail('o1') }],
    ['seeker', { uid: 'u1', name: 'Nita Kirana', role: 'seeker', email: primaryEmail('u1') }],
    ['admin', { uid: 'u1', role: 'seeker' }],
  ])('as %s', async (role, expected) => {
    expect(await loginWithGoogle(role)).toMatchObject(expected);
  });
});

describe('the stored session', () => {
  // The empty text returns null before parsing. The other texts are valid JSON, so they get past
  // the parser and are turned down for lacking a non-empty text uid.
  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a JSON array', '[{"uid":"u1"}]'],
    ['a JSON number', '42'],
    ['an empty record', '{}'],
    ['a record without uid', '{"email":"a@b.id","name":"Nita","role":"seeker"}'],
    ['an empty uid', '{"uid":""}'],
    ['a uid that is a number', '{"uid":7}'],
    ['a uid that is a record', '{"uid":{"id":"u1"}}'],
  ])('%s reads as no user', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem(SESSION_KEY, text);
    expect(await getStoredSession()).toBeNull();
  });

  // The parse error is passed on rather than turned into null, so callers must handle a rejection
  // as well as "no user".
  test('text that is not JSON fails', async () => {
    await AsyncStorage.setItem(SESSION_KEY, '{oops');
    await expect(getStoredSession()).rejects.toThrow();
  });

  test('a sound stored record comes back unchanged, extra fields and all, and logout removes it', async () => {
    const stored = {
      uid: 'x',
      email: 'a@b.id',
      name: 'Nita',
      role: 'owner',
      isMock: true,
      extra: 1,
    };
    await AsyncStorage.setItem(SESSION_KEY, JSON.stringify(stored));
    expect(await getStoredSession()).toEqual(stored);
    await logout();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  // What the reader falls back to for each missing or mistyped field. The uid has no fallback, and
  // unknown fields such as extra are kept.
  const SAFE = { uid: 'x', email: '', name: '', role: 'seeker', isMock: true };
  test.each([
    ['missing fields', { uid: 'x', extra: 1 }, { ...SAFE, extra: 1 }],
    ['a name that is no text', { uid: 'x', name: { first: 'Nita' } }, SAFE],
    ['an address that is a number', { uid: 'x', email: 42 }, SAFE],
    ['an unknown role', { uid: 'x', role: 'admin' }, SAFE],
    ['a photo address that is no text', { uid: 'x', photoURL: 5 }, SAFE],
    ['a demo mark that is no boolean', { uid: 'x', isMock: 'ya' }, SAFE],
  ])('a stored session with %s reads with safe values', async (_name, stored, expected) => {
    await AsyncStorage.setItem(SESSION_KEY, JSON.stringify(stored));
    expect(await getStoredSession()).toEqual(expected);
  });
});

test('demo password reset succeeds after the simulated wait without sending anything', async () => {
  jest.useFakeTimers();
  try {
    let done = false;
    const pending = forgotPassword('siapa@saja.id').then(() => {
      done = true;
    });
    // 39 ms plus 1 ms meets the service's 40 ms demo delay exactly, so changing that delay means
    // changing both steps.
    await jest.advanceTimersByTimeAsync(39);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
  } finally {
    // Runs even when an expectation fails; with fake timers left on, a later test awaiting a demo
    // delay would hang.
    jest.useRealTimers();
  }
});
