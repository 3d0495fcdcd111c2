import { isFirebaseConfigured, parseEmulatorHost, type FirebaseSettings } from '@/config/firebase';
import { createMemoryBackend } from '@/platform/backend/memory';

describe('deciding whether a backend is configured', () => {
  const cases: [string, FirebaseSettings, boolean][] = [
    ['nothing set (the shipped settings)', {}, false],
    ['an API key without a project id', { apiKey: 'AIzaKey' }, false],
    ['an API key with an empty project id', { apiKey: 'AIzaKey', projectId: '' }, false],
    ['an empty API key with a project id', { apiKey: '', projectId: 'rumavio' }, false],
    ['a placeholder API key', { apiKey: 'REPLACE_WITH_YOUR_KEY', projectId: 'rumavio' }, false],
    [
      'the placeholder prefix in lower case',
      { apiKey: 'replace_with_key', projectId: 'rumavio' },
      true,
    ],
    [
      'a blank before the placeholder prefix',
      { apiKey: ' REPLACE_WITH_KEY', projectId: 'rumavio' },
      true,
    ],
    ['an API key and a project id only', { apiKey: 'AIzaKey', projectId: 'rumavio' }, true],
    [
      'all six settings',
      {
        apiKey: 'AIzaKey',
        authDomain: 'rumavio.firebaseapp.com',
        projectId: 'rumavio',
        storageBucket: 'rumavio.appspot.com',
        messagingSenderId: '123',
        appId: '1:123:web:abc',
      },
      true,
    ],
  ];

  test.each(cases)('%s', (_name, settings, expected) => {
    expect(isFirebaseConfigured(settings)).toBe(expected);
  });
});

const BACKEND_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaKey',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'rumavio',
};

/**
 * Loads the mode switch and the backend entry afresh under the given settings, with firebase and
 * the Firebase implementation replaced by stand-ins that record whether anything loaded them.
 */
function loadBackendEntry(settings: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  const firebaseLoaded = jest.fn();
  const implementationLoaded = jest.fn();
  const implementation = createMemoryBackend();
  let entry: typeof import('@/platform/backend') | undefined;
  jest.isolateModules(() => {
    jest.doMock('firebase/app', () => {
      firebaseLoaded();
      return {};
    });
    jest.doMock('@/platform/backend/firebase', () => {
      implementationLoaded();
      return { createFirebaseBackend: () => implementation };
    });
    entry = require('@/platform/backend') as typeof import('@/platform/backend');
  });
  process.env = saved;
  if (!entry) throw new Error('the backend entry did not load');
  return { getBackend: entry.getBackend, firebaseLoaded, implementationLoaded, implementation };
}

describe('the shipped settings', () => {
  test('run in demo mode without loading firebase', async () => {
    const loaded = loadBackendEntry({});
    expect(loaded.getBackend()).toBeNull();
    // Give any stray asynchronous import the chance to run before looking.
    await new Promise((resolve) => setImmediate(resolve));
    expect(loaded.firebaseLoaded).not.toHaveBeenCalled();
    expect(loaded.implementationLoaded).not.toHaveBeenCalled();
  });

  test('have a demo password of eight lower-case letters and three digits and test-domain addresses', () => {
    const { demoConfig } = require('@/config/demo') as typeof import('@/config/demo');
    expect(demoConfig.password).toMatch(/^[a-z]{8}[0-9]{3}$/);
    const addresses = demoConfig.accounts.flatMap((account) => account.emails);
    expect(addresses.every((address) => address.endsWith('.example'))).toBe(true);
    expect(demoConfig.accounts.map((account) => [account.uid, account.emails.length])).toEqual([
      ['o1', 2],
      ['o2', 1],
      ['o3', 1],
      ['u1', 2],
    ]);
  });
});

describe('backend settings', () => {
  test('load the Firebase implementation on the first backend call, not before', async () => {
    const loaded = loadBackendEntry(BACKEND_SETTINGS);
    const backend = loaded.getBackend();
    expect(backend).not.toBeNull();
    expect(loaded.getBackend()).toBe(backend);
    expect(loaded.implementationLoaded).not.toHaveBeenCalled();

    loaded.implementation.seed('listings', [{ id: 'l1', data: { title: 'Kost Melati' } }]);
    await expect(backend?.documents.get('listings', 'l1')).resolves.toEqual({
      id: 'l1',
      data: { title: 'Kost Melati' },
    });
    expect(loaded.implementationLoaded).toHaveBeenCalledTimes(1);
  });
});

describe('reading the Firestore emulator address', () => {
  test.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:8180', { host: 'localhost', port: 8180 }],
    [' 127.0.0.1:9 ', { host: '127.0.0.1', port: 9 }],
  ])('%s', (text, expected) => {
    expect(parseEmulatorHost(text)).toEqual(expected);
  });

  test.each(['127.0.0.1', 'http://127.0.0.1:8080', '127.0.0.1:0', '127.0.0.1:70000', ':8080'])(
    'refuses %s',
    (text) => {
      expect(() => parseEmulatorHost(text)).toThrow('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST');
    },
  );
});
