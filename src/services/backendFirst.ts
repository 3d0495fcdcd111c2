import { getBackend, type Backend } from '../platform/backend';
import { logWarning } from '../platform/log';

import { withBackendTimeout } from './withTimeout';

/**
 * Every read of the stores that asks the backend goes through here: the backend first, bounded
 * by the read time-out, then the device. `fromBackend` gives undefined when its answer should not
 * be used (for example an empty list where the device is to be asked instead). A failure or a
 * time-out is logged with `warning` and the device answers; a late backend answer is ignored.
 * Without a backend only the device is asked.
 */
export async function readBackendFirst<T>(
  fromBackend: (backend: Backend) => Promise<T | undefined>,
  fromDevice: () => Promise<T>,
  warning: string,
): Promise<T> {
  const backend = getBackend();
  if (backend) {
    try {
      // Called inside the try, so that a read refused before it starts (a bad id) falls back too.
      const answer = await withBackendTimeout(Promise.resolve().then(() => fromBackend(backend)));
      if (answer !== undefined) return answer;
    } catch (error) {
      logWarning(warning, error);
    }
  }
  return fromDevice();
}
