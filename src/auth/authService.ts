import { demoAccount, demoConfig, primaryEmail } from '@/config/demo';
import { googleConfig } from '@/config/firebase';
import { normalizeRole, ROLES, type Role } from '@/domain/roles';
// The session's reader alone: the sign-in screen has no use for the other records' readers.
import { readSession } from '@/domain/schemas/session';
import type { SessionUser } from '@/domain/session';
import { getBackend, type Backend, type BackendAccount } from '@/platform/backend';
import { delay, nowIso } from '@/platform/clock';
import { logWarning } from '@/platform/log';
import { keyHeldNow, readText, removeKey, withKeyQueue, writeText } from '@/platform/storage';
import { demoAccountWithAddress, demoUidOfRole, isDemoMode } from '@/services/demo/demoStandIns';
import { readBackendOr } from '@/services/sync/backendFirst';
import { writeToBackend } from '@/services/sync/backendWrite';

import { removeAccountData } from './accountDataRemoval';

/** Shown on the sign-in screen when the backend no longer honours the account kept signed in. */
export const ACCOUNT_GONE_MESSAGE =
  'Sesi Anda telah berakhir: akun ini tidak lagi dikenali server, mungkin sudah dihapus atau dinonaktifkan. Silakan masuk lagi.';

/** The backend dropped the session that this device kept: the account is gone or disabled. */
export class SessionGoneError extends Error {
  constructor() {
    super(ACCOUNT_GONE_MESSAGE);
    this.name = 'SessionGoneError';
  }
}

export const SESSION_KEY = 'rumavio_session';
/**
 * Profiles whose write did not reach the backend at registration, by uid: the next sign-in of
 * that account on this device writes them.
 */
export const PENDING_PROFILES_KEY = 'rumavio_pending_profiles';
const PROFILES = 'profiles';
const DEMO_DELAY_MS = 40;

function localPart(address: string): string {
  const at = address.indexOf('@');
  return at === -1 ? address : address.slice(0, at);
}

/**
 * The demo uid of an address: a directory account's, else one made from the address, in either
 * role, so that a new account starts with records of its own and never takes over a demo
 * account's. Only an empty address (which the sign-in forms refuse) falls back to the demo
 * account of the role.
 */
export function getMockUid(address: string | undefined, role: Role): string {
  const cleaned = (address ?? '').toLowerCase().trim();
  const account = demoAccountWithAddress(cleaned);
  if (account) return account.uid;
  // Each UTF-16 code unit outside a–z and 0–9 becomes one "_".
  const sanitised = cleaned.replace(/[^a-z0-9]/gu, (match) => '_'.repeat(match.length));
  if (sanitised) return `user_${sanitised}`;
  return demoUidOfRole(role);
}

/**
 * A demo sign-in with an address outside the demo directory and no name to go with it: the name
 * is asked for rather than made up from the address.
 */
export class NameNeededError extends Error {
  constructor() {
    super('Nama pengguna demo belum diisi.');
    this.name = 'NameNeededError';
  }
}

/** Whether the backend wants a fresh sign-in before the change (Firebase's requires-recent-login). */
export function needsFreshSignIn(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const text = typeof code === 'string' ? code : error instanceof Error ? error.message : '';
  return text.includes('requires-recent-login');
}

/** `name` is the one typed at registration or kept in the profile; it wins over the account's. */
function normalizeUser(account: BackendAccount, role: Role, name?: unknown): SessionUser {
  const email = account.email ?? '';
  const shownName =
    (typeof name === 'string' && name.trim() !== '' ? name : '') ||
    account.displayName ||
    localPart(email) ||
    'Pengguna';
  const user: SessionUser = { uid: account.uid, email, name: shownName, role };
  if (account.photoURL) user.photoURL = account.photoURL;
  return user;
}

interface ProfileDocument {
  uid: string;
  email: string;
  name: string;
  role: Role;
  createdAt: string;
  photoURL: string;
}

function profileOf(user: SessionUser): ProfileDocument {
  return {
    uid: user.uid,
    email: user.email,
    name: user.name,
    role: user.role,
    createdAt: nowIso(),
    photoURL: user.photoURL ?? '',
  };
}

async function saveProfile(backend: Backend, user: SessionUser): Promise<void> {
  const existing = await backend.documents.get(PROFILES, user.uid);
  if (existing) return;
  await backend.documents.set(PROFILES, user.uid, { ...profileOf(user) });
}

type PendingProfiles = Record<string, ProfileDocument>;

async function readPendingProfiles(): Promise<PendingProfiles> {
  try {
    const parsed: unknown = JSON.parse((await readText(PENDING_PROFILES_KEY)) ?? '{}');
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as PendingProfiles)
      : {};
  } catch {
    return {};
  }
}

function changePendingProfiles(change: (pending: PendingProfiles) => void): Promise<void> {
  return withKeyQueue(PENDING_PROFILES_KEY, async () => {
    const pending = await readPendingProfiles();
    change(pending);
    await writeText(PENDING_PROFILES_KEY, JSON.stringify(pending));
  });
}

/** Writes a profile, bounded in time; true only when the backend confirmed it. */
async function sendProfile(backend: Backend, profile: ProfileDocument): Promise<boolean> {
  try {
    const delivery = await writeToBackend('Gagal menyimpan profil ke Firestore:', () =>
      backend.documents.set(PROFILES, profile.uid, { ...profile }),
    );
    return delivery === 'sent';
  } catch {
    return false;
  }
}

/**
 * The profile of a new account. When its write does not reach the backend the account still
 * exists, so the registration goes on and the profile waits on this device for the next sign-in.
 */
async function saveNewProfile(backend: Backend, user: SessionUser): Promise<void> {
  const profile = profileOf(user);
  if (await sendProfile(backend, profile)) return;
  try {
    await changePendingProfiles((pending) => {
      pending[user.uid] = profile;
    });
  } catch (error) {
    logWarning('Gagal menyimpan profil tertunda di perangkat:', error);
  }
}

/** The profile that registration left on this device for the account, written now. */
async function finishPendingProfile(
  backend: Backend,
  uid: string,
): Promise<ProfileDocument | undefined> {
  const profile = (await readPendingProfiles())[uid];
  if (!profile) return undefined;
  if (await sendProfile(backend, profile)) await forgetPendingProfile(uid);
  return profile;
}

async function forgetPendingProfile(uid: string): Promise<void> {
  try {
    await changePendingProfiles((pending) => {
      delete pending[uid];
    });
  } catch (error) {
    logWarning('Gagal menghapus profil tertunda di perangkat:', error);
  }
}

function isEmailInUse(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const text = typeof code === 'string' ? code : error instanceof Error ? error.message : '';
  return text.includes('email-already-in-use');
}

/**
 * A registration tried again after its account was made but its profile was not: with the same
 * password the account is taken over and registration goes on. An account that has its profile
 * is a registered address, and the original failure stands.
 */
async function resumeRegistration(
  backend: Backend,
  email: string,
  password: string,
  inUse: unknown,
): Promise<BackendAccount> {
  let account: BackendAccount;
  try {
    account = await backend.auth.signInWithPassword(email, password);
  } catch {
    throw inUse;
  }
  if (await backend.documents.get(PROFILES, account.uid)) {
    await backend.auth.signOut();
    throw inUse;
  }
  return account;
}

/**
 * The sign-in itself succeeded but the device could not keep the session (storage full or
 * refused): the user is not signed in, and the screen says why instead of blaming the password.
 */
export class SessionStorageError extends Error {
  constructor(readonly cause: unknown) {
    super('Sesi tidak dapat disimpan di perangkat.');
    this.name = 'SessionStorageError';
  }
}

async function persistSession(user: SessionUser): Promise<SessionUser> {
  try {
    await writeText(SESSION_KEY, JSON.stringify(user));
  } catch (error) {
    throw new SessionStorageError(error);
  }
  return user;
}

function demoUser(uid: string, email: string, name: string, role: Role): SessionUser {
  return { uid, email, name, role };
}

/** The demo owner's or the demo seeker's session user. */
export function demoSessionUser(role: Role): SessionUser {
  const uid = demoUidOfRole(role);
  const account = demoAccount(uid);
  return demoUser(uid, primaryEmail(uid), account.name, account.role);
}

/** Demo mode signs in against the demo accounts; with a backend nobody's address is offered. */
export function usesDemoAccounts(): boolean {
  return isDemoMode();
}

/**
 * Whether the device may hold a session, told at once where the store allows it (the web), so
 * that the signed-in app can start loading while the session is read. Never trusted for access:
 * `getStoredSession` decides who is signed in.
 */
export function mayHoldStoredSession(): boolean {
  return keyHeldNow(SESSION_KEY);
}

/**
 * The stored session. Text that is not JSON fails (the session then starts signed out);
 * anything without a text uid counts as no session, and odd fields read as safe values.
 *
 * In backend mode the backend keeps the session itself: the session is the account it restores
 * (checked with the backend when it can be reached), with the role and name that this device
 * kept for it, else those of its profile. Without a restored account nothing is kept; when this
 * device had kept a backend session that the backend no longer honours (a deleted or disabled
 * account), its copy is removed and the read fails with `SessionGoneError`.
 */
export async function getStoredSession(): Promise<SessionUser | null> {
  const backend = getBackend();
  if (backend) return restoreBackendSession(backend);
  return readKeptSession();
}

/**
 * The session the device keeps, as it was kept: what a backend says of it is not asked. Only for
 * reading ahead what the user will likely see; `getStoredSession` decides who is signed in.
 */
export async function readKeptSession(): Promise<SessionUser | null> {
  const text = await readText(SESSION_KEY);
  if (!text) return null;
  return readSession(JSON.parse(text))?.record ?? null;
}

async function restoreBackendSession(backend: Backend): Promise<SessionUser | null> {
  const account = await backend.auth.restoreAccount();
  const kept = await readKeptSession().catch(() => null);
  if (!account) {
    await removeKey(SESSION_KEY);
    // Only a backend sign-in keeps a copy with isMock false, and sign-out removes it.
    if (kept?.isMock === false) throw new SessionGoneError();
    return null;
  }
  if (kept && kept.uid === account.uid) {
    const user: SessionUser = {
      uid: kept.uid,
      email: account.email ?? kept.email,
      name: kept.name,
      role: kept.role,
    };
    if (account.photoURL) user.photoURL = account.photoURL;
    return user;
  }
  const signedIn = account;
  const profile = await readBackendOr(
    backend,
    () => backend.documents.get(PROFILES, signedIn.uid),
    null,
    'Gagal membaca profil dari Firestore saat memulihkan sesi:',
  );
  return keepBackendSession(
    profile
      ? normalizeUser(signedIn, normalizeRole(profile.data.role), profile.data.name)
      : normalizeUser(signedIn, ROLES.SEEKER),
  );
}

/**
 * Keeps the role and name of a backend sign-in on this device, for the next start. The backend
 * keeps the session itself, so a copy that cannot be written only costs a profile read then.
 */
async function keepBackendSession(user: SessionUser): Promise<SessionUser> {
  try {
    await writeText(SESSION_KEY, JSON.stringify({ ...user, isMock: false }));
  } catch (error) {
    logWarning('Gagal menyimpan sesi di perangkat:', error);
  }
  return user;
}

/** Removes the stored session alone, for when the backend's sign-out cannot be reached. */
export function clearStoredSession(): Promise<void> {
  return removeKey(SESSION_KEY);
}

export async function registerWithEmail(
  email: string,
  password: string,
  name: string,
  role: unknown,
): Promise<SessionUser> {
  const chosenRole = normalizeRole(role);
  const backend = getBackend();
  if (backend) {
    let account: BackendAccount;
    try {
      account = await backend.auth.createAccount(email, password);
    } catch (error) {
      if (!isEmailInUse(error)) throw error;
      account = await resumeRegistration(backend, email, password, error);
    }
    const user = normalizeUser(account, chosenRole, name);
    await saveNewProfile(backend, user);
    return keepBackendSession(user);
  }
  await delay(DEMO_DELAY_MS);
  const address = (email ?? '').toLowerCase().trim();
  const shownName = name ? name : localPart(address);
  return persistSession(demoUser(getMockUid(address, chosenRole), address, shownName, chosenRole));
}

function withProfileNumber(user: SessionUser, profile: { data: Record<string, unknown> } | null) {
  const number = profile?.data.whatsapp;
  return typeof number === 'string' && number !== '' ? { ...user, whatsapp: number } : user;
}

/**
 * Signs in. In demo mode an address outside the demo directory needs `name` (the user is asked
 * for it: `NameNeededError`), and it is kept with the session.
 */
export async function loginWithEmail(
  email: string,
  password: string,
  role: unknown,
  name?: string,
): Promise<SessionUser> {
  const chosenRole = normalizeRole(role);
  const backend = getBackend();
  if (backend) {
    const account = await backend.auth.signInWithPassword(email, password);
    const profile = await backend.documents.get(PROFILES, account.uid);
    if (profile) {
      return keepBackendSession(
        withProfileNumber(
          normalizeUser(account, normalizeRole(profile.data.role), profile.data.name),
          profile,
        ),
      );
    }
    // A registration on this device whose profile did not reach the backend finishes now.
    const pending = await finishPendingProfile(backend, account.uid);
    return keepBackendSession(
      pending
        ? normalizeUser(account, normalizeRole(pending.role), pending.name)
        : normalizeUser(account, chosenRole),
    );
  }
  await delay(DEMO_DELAY_MS);
  if (password !== demoConfig.password) throw new Error('Password demo salah.');
  const address = (email ?? '').toLowerCase().trim();
  const account = demoAccountWithAddress(address);
  const typedName = name?.trim() ?? '';
  if (!account && typedName === '') throw new NameNeededError();
  return persistSession(
    demoUser(
      getMockUid(address, chosenRole),
      address,
      account ? account.name : typedName,
      account ? account.role : chosenRole,
    ),
  );
}

export interface ProfileChanges {
  name: string;
  /** The number in the stored form 628…, or "" for none. */
  whatsapp: string;
}

/**
 * Changes the signed-in user's name and WhatsApp number; the role stays. In backend mode the
 * profile document is changed first (a refusal fails and changes nothing); a demo session is
 * stored again. Gives the user as it now is.
 */
export async function updateProfile(
  user: SessionUser,
  changes: ProfileChanges,
): Promise<SessionUser> {
  const updated: SessionUser = { ...user, name: changes.name.trim() };
  if (changes.whatsapp) updated.whatsapp = changes.whatsapp;
  else delete updated.whatsapp;
  const backend = getBackend();
  if (backend) {
    const profile: Record<string, unknown> = (await backend.documents.get(PROFILES, user.uid))
      ?.data ?? { ...profileOf(user) };
    const { whatsapp: _old, ...kept } = profile;
    const next = { ...kept, uid: user.uid, role: user.role, name: updated.name };
    await backend.documents.set(
      PROFILES,
      user.uid,
      changes.whatsapp ? { ...next, whatsapp: changes.whatsapp } : next,
    );
    return updated;
  }
  await delay(DEMO_DELAY_MS);
  return persistSession(updated);
}

/**
 * Deletes the account: the data the app keeps of it (`removeAccountData`), then in backend mode
 * the profile down to its uid and role (so that the uid can never come back in another role)
 * and the account itself, and last the stored session. When the backend wants a fresh sign-in
 * first the call fails with its error (`needsFreshSignIn`); calling again with the password
 * signs in afresh and finishes, since what was removed already is not there to remove. Demo
 * accounts are the app's own directory: their data on this device goes, the address stays.
 */
export async function deleteAccount(user: SessionUser, password?: string): Promise<void> {
  const backend = getBackend();
  if (backend && password !== undefined) await backend.auth.reauthenticateWithPassword(password);
  await removeAccountData(user);
  if (backend) {
    await backend.documents.set(PROFILES, user.uid, { uid: user.uid, role: user.role });
    await forgetPendingProfile(user.uid);
    await backend.auth.deleteAccount();
  }
  await removeKey(SESSION_KEY);
}

/**
 * The account's ID token from Google sign-in. Only a build with backend settings holds the Google
 * sign-in module: the settings are tested spelled out, so a production build folds the test
 * before it gathers the imports, and a demo build leaves the module out.
 */
function googleIdToken(auth: Backend['auth']): Promise<string> {
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) {
    const { getGoogleIdToken } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/platform/googleSignIn') as typeof import('@/platform/googleSignIn');
    return getGoogleIdToken(googleConfig.webClientId, auth);
  }
  return Promise.reject(new Error('Login Google butuh backend.'));
}

export async function loginWithGoogle(role: unknown): Promise<SessionUser> {
  const chosenRole = normalizeRole(role);
  const backend = getBackend();
  if (backend) {
    const idToken = await googleIdToken(backend.auth);
    const account = await backend.auth.signInWithGoogleIdToken(idToken);
    const user = normalizeUser(account, chosenRole);
    await saveProfile(backend, user);
    return keepBackendSession(user);
  }
  await delay(DEMO_DELAY_MS);
  return persistSession(demoSessionUser(chosenRole));
}

/** Ends the session on this device: the backend's kept session (for every tab) and the stored one. */
export async function logout(): Promise<void> {
  const backend = getBackend();
  if (backend && backend.auth.currentAccount()) {
    await backend.auth.signOut();
  }
  await removeKey(SESSION_KEY);
}

export async function forgotPassword(email: string): Promise<void> {
  const backend = getBackend();
  if (backend) {
    await backend.auth.sendPasswordReset(email);
    return;
  }
  await delay(DEMO_DELAY_MS);
}
