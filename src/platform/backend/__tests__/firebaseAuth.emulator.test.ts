/**
 * @jest-environment node
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import { describeAuthContract } from '../../../../test/authContract';
import { createFirebaseAuth } from '../firebase';

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const PROJECT = 'demo-rumavio';
let app: FirebaseApp;
let auth: Auth;
let count = 0;

afterAll(async () => {
  if (app) await deleteApp(app);
});

describeAuthContract(
  'Firebase Auth emulator',
  () => {
    app = initializeApp(
      { apiKey: 'demo-key', projectId: PROJECT, authDomain: `${PROJECT}.firebaseapp.com` },
      `t${count++}`,
    );
    auth = getAuth(app);
    connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
    return createFirebaseAuth(auth);
  },
  async () => {
    const response = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/oobCodes`);
    const body = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
    return body.oobCodes
      .filter((code) => code.requestType === 'PASSWORD_RESET')
      .map((code) => code.email);
  },
);
