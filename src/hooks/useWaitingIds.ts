import { useEffect, useState } from 'react';

import { getBackend } from '@/platform/backend';
import { subscribeOutbox, waitingDocumentIds } from '@/services/sync/outbox';

const NONE: ReadonlySet<string> = new Set();

/**
 * The ids of the documents of `collection` whose change waits in the device's outbox for the
 * backend, kept up to date while the screen is shown; none in demo mode.
 */
export function useWaitingIds(collection: string): ReadonlySet<string> {
  const [ids, setIds] = useState<ReadonlySet<string>>(NONE);
  useEffect(() => {
    if (!getBackend()) return undefined;
    let latest = 0;
    let active = true;
    const refresh = () => {
      const ticket = ++latest;
      waitingDocumentIds(collection).then(
        (found) => {
          if (active && ticket === latest) setIds(found.size > 0 ? found : NONE);
        },
        () => undefined,
      );
    };
    refresh();
    const stop = subscribeOutbox(refresh);
    return () => {
      active = false;
      stop();
    };
  }, [collection]);
  return ids;
}
