/**
 * Backend settings and the mode switch. Values come from EXPO_PUBLIC_* variables at build time;
 * unset, the app has no backend and runs in demo mode. This module never loads firebase.
 */

export interface FirebaseSettings {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
}

function setting(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

// Each variable is written out in full: Expo inlines EXPO_PUBLIC_* only when read this way.
export const firebaseConfig: FirebaseSettings = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
};

/**
 * Local emulators for backend mode on one machine: the Auth emulator's address (for example
 * "http://127.0.0.1:9099") and the Firestore emulator's host and port (for example
 * "127.0.0.1:8080"). Unset, the app talks to the configured project itself.
 */
export const emulatorConfig: { authUrl?: string; firestoreHost?: string } = {
  authUrl: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL),
  firestoreHost: setting(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST),
};

export const googleConfig: { webClientId?: string } = {
  webClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
};

const PLACEHOLDER_PREFIX = 'REPLACE_WITH';

/** True when the settings name a real backend: an API key that is no placeholder, and a project id. */
export function isFirebaseConfigured(settings: FirebaseSettings): boolean {
  const { apiKey, projectId } = settings;
  return !!apiKey && !!projectId && !apiKey.startsWith(PLACEHOLDER_PREFIX);
}

export const FIREBASE_ENABLED = isFirebaseConfigured(firebaseConfig);

/**
 * "host:port" as the Firestore emulator connection wants it. A value that names no port is a
 * broken setting and is refused, rather than silently sending the data to the real project.
 */
export function parseEmulatorHost(value: string): { host: string; port: number } {
  const match = /^([^:\s/]+):(\d{1,5})$/.exec(value.trim());
  const port = match ? Number(match[2]) : NaN;
  if (!match?.[1] || !(port > 0 && port < 65536)) {
    throw new Error(
      `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST harus berbentuk host:port, bukan "${value}"`,
    );
  }
  return { host: match[1], port };
}
