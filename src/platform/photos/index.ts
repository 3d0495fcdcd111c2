import { getBackend } from '@/platform/backend';

import { createBackendPhotoStore } from './backend';
import { createDevicePhotoStore } from './device';
import type { DevicePhotoStore, PhotoStore } from './port';

export type {
  DevicePhotoStore,
  PhotoData,
  PhotoOwnership,
  PhotoStore,
  PreparedPhoto,
} from './port';
export { PhotoRefusedError } from './port';

let deviceStore: DevicePhotoStore | undefined;
let backendStore: { store: PhotoStore; backend: object } | undefined;
let overrides: { device?: DevicePhotoStore; backend?: PhotoStore | null } = {};

/** The photos kept on this device (the only home of photos in demo mode). */
export function getDevicePhotoStore(): DevicePhotoStore {
  if (overrides.device) return overrides.device;
  deviceStore ??= createDevicePhotoStore();
  return deviceStore;
}

/** The photos that other phones see, or null in demo mode. */
export function getBackendPhotoStore(): PhotoStore | null {
  if (overrides.backend !== undefined) return overrides.backend;
  const backend = getBackend();
  if (!backend) return null;
  if (backendStore?.backend !== backend) {
    backendStore = { store: createBackendPhotoStore(backend.documents), backend };
  }
  return backendStore.store;
}

/** Tests put doubles in place; an empty object restores the real stores. */
export function setPhotoStoresForTests(stores: {
  device?: DevicePhotoStore;
  backend?: PhotoStore | null;
}) {
  overrides = stores;
}
