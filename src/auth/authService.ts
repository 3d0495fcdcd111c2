import {
  DEMO_OWNER_ID,
  DEMO_SEEKER_ID,
  demoAccount,
  demoConfig,
  primaryEmail,
} from '../config/demo';
import { googleConfig } from '../config/firebase';
import { normalizeRole, ROLES, type Role } from '../domain/roles';
import { readSession } from '../domain/schemas';
import type { SessionUser } from '../domain/session';
import { getBackend, type Backend, type BackendAccount } from '../platform/backend';
import { delay, nowIso } from '../platform/clock';
import { readText, removeKey, writeText } from '../platform/storage';

export const SESSION_KEY = 'rumavio_session';
const PROFILES = 'profiles';
const DEMO_DELAY_MS = 40;

function localPart(address: string): string {
  const at = address.indexOf('@');
  return at === -1 ? address : address.slice(0, at);
}

function findDemoAccount(address: string) {
  return demoConfig.accounts.find((account) => account.emails.includes(address));
}

/** The demo uid of an address: a directory account's, else the demo owner's for owners, else one made from the address. */
export function getMockUid(address: string | undefined, role: Role): string {
  const cleaned = (address ?? '').toLowerCase().trim();
  const account = findDemoAccount(cleaned);
  if (account) return account.uid;
  if (role === ROLES.OWNER) return DEMO_OWNER_ID;
  // Each UTF-16 code unit outside a–z and 0–9 becomes one "_".
  const sanitised = cleaned.replace(/[^a-z0-9]/gu, (match) => '_'.repeat(match.length));
  return sanitised ? `user_${sanitised}` : DEMO_SEEKER_ID;
}

function normalizeUser(account: BackendAccount, role: Role): SessionUser {
  const email = account.email ?? '';
  const name = account.displayName || localPart(email) || 'Pengguna';
  const user: SessionUser = { uid: account.uid, email, name, role };
  if (account.photoURL) user.photoURL = account.photoURL;
  return user;
}

async function saveProfile(backend: Backend, user: SessionUser): Promise<void> {
  const existing = await backend.documents.get(PROFILES, user.uid);
  if (existing) return;
  await backend.documents.set(PROFILES, user.uid, {
    uid: user.uid,
    email: user.email,
    name: user.name,
    role: user.role,
    createdAt: nowIso(),
    photoURL: user.photoURL ?? '',
  });
}

async function persistSession(user: SessionUser): Promise<SessionUser> {
  await writeText(SESSION_KEY, JSON.stringify(user));
  return user;
}

function demoUser(uid: string, email: string, name: string, role: Role): SessionUser {
  return { uid, email, name, role };
}

/** The demo owner's or the demo seeker's session user. */
export function demoSessionUser(role: Role): SessionUser {
  const uid = role === ROLES.OWNER ? DEMO_OWNER_ID : DEMO_SEEKER_ID;
  const account = demoAccount(uid);
  return demoUser(uid, primaryEmail(uid), account.name, account.role);
}

/**
 * The stored demo session. Text that is not JSON fails (the session then starts signed out);
 * anything without a text uid counts as no session, and odd fields read as safe values.
 */
export async function getStoredSession(): Promise<SessionUser | null> {
  const text = await readText(SESSION_KEY);
  if (!text) return null;
  return readSession(JSON.parse(text))?.record ?? null;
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
    const account = await backend.auth.createAccount(email, password);
    const user = normalizeUser(account, chosenRole);
    await saveProfile(backend, user);
    return user;
  }
  await delay(DEMO_DELAY_MS);
  const address = (email ?? '').toLowerCase().trim();
  const shownName = name ? name : localPart(address);
  return persistSession(demoUser(getMockUid(address, chosenRole), address, shownName, chosenRole));
}

export async function loginWithEmail(
  email: string,
  password: string,
  role: unknown,
): Promise<SessionUser> {
  const chosenRole = normalizeRole(role);
  const backend = getBackend();
  if (backend) {
    const account = await backend.auth.signInWithPassword(email, password);
    const profile = await backend.documents.get(PROFILES, account.uid);
    const profileRole = profile?.data.role;
    return normalizeUser(account, profile ? normalizeRole(profileRole) : chosenRole);
  }
  await delay(DEMO_DELAY_MS);
  if (password !== demoConfig.password) throw new Error('Password demo salah.');
  const address = (email ?? '').toLowerCase().trim();
  const account = findDemoAccount(address);
  return persistSession(
    demoUser(
      getMockUid(address, chosenRole),
      address,
      account ? account.name : localPart(address),
      account ? account.role : chosenRole,
    ),
  );
}

export async function loginWithGoogle(role: unknown): Promise<SessionUser> {
  const chosenRole = normalizeRole(role);
  const backend = getBackend();
  if (backend) {
    // Loaded only in backend mode: demo mode never touches the Google sign-in module.
    const { getGoogleIdToken } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../platform/googleSignIn') as typeof import('../platform/googleSignIn');
    const idToken = await getGoogleIdToken(googleConfig.webClientId, backend.auth);
    const account = await backend.auth.signInWithGoogleIdToken(idToken);
    const user = normalizeUser(account, chosenRole);
    await saveProfile(backend, user);
    return user;
  }
  await delay(DEMO_DELAY_MS);
  return persistSession(demoSessionUser(chosenRole));
}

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
