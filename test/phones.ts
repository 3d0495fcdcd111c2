import { setBackendForTests } from '@/platform/backend';
import { createFirebaseBackend } from '@/platform/backend/firebase';
import type { Backend } from '@/platform/backend/port';

import { authHost, emulatorApp, firestoreHost } from './emulators';
import { switchDeviceStorage } from './phoneStorage';

/**
 * A simulated phone in backend mode: a device store of its own and a backend client of its own
 * (its own app instance, so its own signed-in user), both on the emulators. The stores are
 * modules without state, so running them "on" a phone means pointing the device store and the
 * backend at that phone's for the length of one call; calls on two phones never overlap.
 */
export interface Phone {
  readonly name: string;
  readonly device: Map<string, string>;
  readonly backend: Backend;
  run<T>(operation: () => Promise<T>): Promise<T>;
}

export function makePhone(name: string, projectId: string): Phone {
  const device = new Map<string, string>();
  const backend = createFirebaseBackend({
    app: emulatorApp(projectId),
    authEmulatorUrl: `http://${authHost()}`,
    firestoreEmulatorHost: firestoreHost(),
  });
  return {
    name,
    device,
    backend,
    async run(operation) {
      switchDeviceStorage(device);
      setBackendForTests(backend);
      try {
        return await operation();
      } finally {
        setBackendForTests(undefined);
      }
    },
  };
}
