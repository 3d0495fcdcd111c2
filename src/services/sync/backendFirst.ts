import { getBackend, type Backend } from '@/platform/backend';
import { logWarning } from '@/platform/log';

import { withBackendTimeout } from './withTimeout';

/**
 * Every read of the stores that asks the backend goes through here: `read`, bounded by the read
 * time-out. A failure or a time-out is logged with `warning` and `fallback` is the answer; a late
 * backend answer is ignored.
 */
export async function readBackendOr<T>(
  backend: Backend,
  read: (backend: Backend) => Promise<T>,
  fallback: T,
  warning: string,
): Promise<T> {
  try {
    // Called inside the try, so that a read refused before it starts (a bad id) falls back too.
    return await withBackendTimeout(Promise.resolve().then(() => read(backend)));
  } catch (error) {
    logWarning(warning, error);
    return fallback;
  }
}

/**
 * The backend first, as `readBackendOr` reads it, then the device. `fromBackend` gives undefined
 * when its answer should not be used (for example an empty list where the device is to be asked
 * instead); a failure or a time-out is logged with `warning` and the device answers. Without a
 * backend only the device is asked.
 */
export async function readBackendFirst<T>(
  fromBackend: (backend: Backend) => Promise<T | undefined>,
  fromDevice: () => Promise<T>,
  warning: string,
): Promise<T> {
  const backend = getBackend();
  if (backend) {
    const answer = await readBackendOr<T | undefined>(backend, fromBackend, undefined, warning);
    if (answer !== undefined) return answer;
  }
  return fromDevice();
}
