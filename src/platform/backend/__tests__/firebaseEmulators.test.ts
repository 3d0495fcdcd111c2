import type * as FirebaseModule from '@/platform/backend/firebase';

// Which emulator connections the backend makes for a given pair of settings.
function backendConnections(settings: Record<string, string | undefined>) {
  const connectAuthEmulator = jest.fn();
  const connectFirestoreEmulator = jest.fn();
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    jest.isolateModules(() => {
      jest.doMock('firebase/app', () => ({
        getApps: () => [],
        getApp: jest.fn(),
        initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })),
      }));
      jest.doMock('firebase/auth', () => ({
        GoogleAuthProvider: class {},
        initializeAuth: jest.fn(() => ({ auth: true })),
        getAuth: jest.fn(),
        inMemoryPersistence: {},
        connectAuthEmulator,
      }));
      jest.doMock('firebase/firestore', () => ({
        initializeFirestore: jest.fn(() => ({ db: true })),
        getFirestore: jest.fn(),
        connectFirestoreEmulator,
      }));
      const { createFirebaseBackend } =
        require('@/platform/backend/firebase') as typeof FirebaseModule;
      createFirebaseBackend();
    });
  } finally {
    process.env = saved;
  }
  return { auth: connectAuthEmulator.mock.calls, firestore: connectFirestoreEmulator.mock.calls };
}

const BACKEND = { EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' };

test('without emulator settings the backend talks to the project itself', () => {
  expect(
    backendConnections({
      ...BACKEND,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: undefined,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '',
    }),
  ).toEqual({ auth: [], firestore: [] });
});

test('with both settings Auth and Firestore are connected to the emulators', () => {
  expect(
    backendConnections({
      ...BACKEND,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9199',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8180',
    }),
  ).toEqual({
    auth: [[{ auth: true }, 'http://127.0.0.1:9199', { disableWarnings: true }]],
    firestore: [[{ db: true }, '127.0.0.1', 8180]],
  });
});

test('a Firestore emulator setting without a port stops the backend from starting', () => {
  expect(() =>
    backendConnections({ ...BACKEND, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1' }),
  ).toThrow('host:port');
});
