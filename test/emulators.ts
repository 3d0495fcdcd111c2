import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Addresses of the emulators that scripts/with-emulators.sh started, and the emulators' own
 * endpoints for loading rules and clearing data.
 */

function required(variable: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${variable} is not set: run the emulator suites with npm run test:emulator`);
  }
  return value;
}

export const firestoreHost = () =>
  required('FIRESTORE_EMULATOR_HOST', process.env.FIRESTORE_EMULATOR_HOST);
export const authHost = () =>
  required('FIREBASE_AUTH_EMULATOR_HOST', process.env.FIREBASE_AUTH_EMULATOR_HOST);

export function firestoreHostAndPort(): { host: string; port: number } {
  const [host = '', port = ''] = firestoreHost().split(':');
  return { host, port: Number(port) };
}

export const APP_RULES = readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8');

/** Rules that let everything through, for suites about the client rather than the rules. */
export const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read, write: if true; }
  }
}`;

async function expectOk(response: Response, what: string): Promise<void> {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
}

/** The rules that the Firestore emulator applies to one project. */
export async function loadFirestoreRules(projectId: string, rules: string): Promise<void> {
  const response = await fetch(
    `http://${firestoreHost()}/emulator/v1/projects/${projectId}:securityRules`,
    { method: 'PUT', body: JSON.stringify({ rules: { files: [{ content: rules }] } }) },
  );
  await expectOk(response, 'loading rules');
}

/**
 * Deletes every document of one project. Suites run side by side on the same emulator, so each
 * suite that clears data keeps a project of its own: a clear in one would wipe another's mid-test.
 */
export async function clearFirestore(projectId: string): Promise<void> {
  const response = await fetch(
    `http://${firestoreHost()}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  await expectOk(response, 'clearing Firestore');
}

// Refusals are what several suites expect; the client would also log each one as a warning.
setLogLevel('error');

const apps: FirebaseApp[] = [];
let appCount = 0;

/** A separate app instance, as another phone would have; deleted by `deleteEmulatorApps`. */
export function emulatorApp(projectId: string): FirebaseApp {
  appCount += 1;
  const app = initializeApp(
    { apiKey: 'demo-key', projectId, authDomain: `${projectId}.firebaseapp.com` },
    `emulator-app-${appCount}`,
  );
  apps.push(app);
  return app;
}

export async function deleteEmulatorApps(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
}
