import type { BackendAccount, BackendAuth } from '@/platform/backend/port';

export interface KeptSessions {
  /** The auth of the same device after a restart: a new instance over the session it kept. */
  restart(): Promise<BackendAuth>;
  /** Deletes the account in the backend, as its console would. */
  removeAccount(account: BackendAccount): Promise<void>;
}

/**
 * What sign-in relies on from any backend's auth: run against the in-memory double and the real
 * Firebase Auth emulator, so the double cannot drift from the real thing.
 */
export function describeAuthContract(
  name: string,
  makeAuth: () => BackendAuth,
  resetMails: () => Promise<string[]>,
  kept: KeptSessions,
) {
  describe(`${name}: auth`, () => {
    let auth: BackendAuth;
    const unique = () => `t${Date.now()}${Math.floor(Math.random() * 1e6)}@rumavio.example`;

    beforeEach(() => {
      auth = makeAuth();
    });

    test('sign-up signs the new account in; sign-out and password sign-in follow', async () => {
      const email = unique();
      const created = await auth.createAccount(email, 'rahasia1');
      expect(created.email).toBe(email);
      expect(auth.currentAccount()?.uid).toBe(created.uid);
      await auth.signOut();
      expect(auth.currentAccount()).toBeNull();
      const signedIn = await auth.signInWithPassword(email, 'rahasia1');
      expect(signedIn.uid).toBe(created.uid);
      expect(signedIn.displayName ?? null).toBeNull();
    });

    test('a wrong password and an address used twice are refused', async () => {
      const email = unique();
      await auth.createAccount(email, 'rahasia1');
      await auth.signOut();
      await expect(auth.signInWithPassword(email, 'salah999')).rejects.toThrow();
      await expect(auth.createAccount(email, 'rahasia2')).rejects.toThrow();
    });

    test('a reset mail is sent to a registered address', async () => {
      const email = unique();
      await auth.createAccount(email, 'rahasia1');
      await auth.sendPasswordReset(email);
      expect(await resetMails()).toContain(email);
    });

    test('a fresh sign-in is taken with the right password only; a deleted account is gone and signed out', async () => {
      const email = unique();
      await auth.createAccount(email, 'rahasia1');
      await expect(auth.reauthenticateWithPassword('salah999')).rejects.toThrow();
      await auth.reauthenticateWithPassword('rahasia1');
      await auth.deleteAccount();
      expect(auth.currentAccount()).toBeNull();
      await expect(auth.signInWithPassword(email, 'rahasia1')).rejects.toThrow();
      // The address is free again.
      expect((await auth.createAccount(email, 'rahasia2')).email).toBe(email);
    });

    test('a restart finds the user signed in, until sign-out ends the session', async () => {
      const email = unique();
      const created = await auth.createAccount(email, 'rahasia1');
      auth = await kept.restart();
      expect((await auth.restoreAccount())?.uid).toBe(created.uid);
      expect(auth.currentAccount()?.email).toBe(email);
      await auth.signOut();
      auth = await kept.restart();
      expect(await auth.restoreAccount()).toBeNull();
    });

    test('listeners hear of a sign-out', async () => {
      await auth.createAccount(unique(), 'rahasia1');
      const seen: (string | null)[] = [];
      const stop = auth.onAccountChange((account) => seen.push(account?.uid ?? null));
      await auth.signOut();
      for (let tries = 0; !seen.includes(null) && tries < 100; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      stop();
      expect(seen).toContain(null);
    });

    test('a restart signs out an account that the backend deleted meanwhile', async () => {
      const account = await auth.createAccount(unique(), 'rahasia1');
      await kept.removeAccount(account);
      auth = await kept.restart();
      expect(await auth.restoreAccount()).toBeNull();
      expect(auth.currentAccount()).toBeNull();
    });

    test('a Google credential signs in the same account every time', async () => {
      const subject = `sub${Date.now()}`;
      const token = googleIdToken(subject);
      const first = await auth.signInWithGoogleIdToken(token);
      await auth.signOut();
      const second = await auth.signInWithGoogleIdToken(token);
      expect(second.uid).toBe(first.uid);
    });
  });
}

/** An unsigned ID token with a subject; the emulator accepts it, the memory double keys on it. */
export function googleIdToken(subject: string): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode({
    sub: subject,
    email: `${subject}@rumavio.example`,
    email_verified: true,
    name: 'Pengguna Google',
    iss: 'https://accounts.google.com',
    aud: 'demo-rumavio',
  })}.`;
}
