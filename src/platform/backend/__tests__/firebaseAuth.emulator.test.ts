/**
 * @jest-environment node
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';

import { createFirebaseAuth } from '@/platform/backend/firebase';
import { describeAuthContract } from '@test/authContract';
import { keptSessionPersistence } from '@test/keptSession';

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const PROJECT = 'demo-rumavio';
let app: FirebaseApp | undefined;
let count = 0;
/** The device's kept session, which outlives the app instance that wrote it. */
let device = new Map<string, string>();

afterAll(async () => {
  if (app) await deleteApp(app);
});

/** An app instance of this device; the same name finds the session that an earlier one kept. */
function startApp(name: string): Auth {
  app = initializeApp(
    { apiKey: 'demo-key', projectId: PROJECT, authDomain: `${PROJECT}.firebaseapp.com` },
    name,
  );
  const auth = initializeAuth(app, { persistence: keptSessionPersistence(device) });
  connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
  return auth;
}

describeAuthContract(
  'Firebase Auth emulator',
  () => {
    device = new Map();
    return createFirebaseAuth(startApp(`t${count++}`));
  },
  async () => {
    const response = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/oobCodes`);
    const body = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
    return body.oobCodes
      .filter((code) => code.requestType === 'PASSWORD_RESET')
      .map((code) => code.email);
  },
  {
    async restart() {
      const name = app?.name ?? `t${count++}`;
      if (app) await deleteApp(app);
      return createFirebaseAuth(startApp(name));
    },
    async removeAccount(account) {
      // The emulator takes "owner" as the project's administrator.
      const response = await fetch(
        `http://${host}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:delete`,
        {
          method: 'POST',
          headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
          body: JSON.stringify({ localId: account.uid }),
        },
      );
      if (!response.ok) throw new Error(`accounts:delete ${response.status}`);
    },
  },
);
