import {
  getBackend,
  type Backend,
  type StoredDocument,
  type Unsubscribe,
} from '@/platform/backend';
import { logWarning } from '@/platform/log';
import { onStorageChangedElsewhere } from '@/platform/storage';

import { OUTBOX_KEY } from './outbox';

export interface LiveQuery<T> {
  /** The backend's documents to follow: those whose `field` equals `value`. */
  collection: string;
  field: string;
  value: unknown;
  /** What the screen shows for the documents the backend sent (merged with the device's). */
  fromDocuments(documents: StoredDocument[]): Promise<T>;
  /** What the screen shows without a backend, or before it has answered. */
  fromDevice(): Promise<T>;
  /** The device keys whose change in another tab changes the answer. */
  deviceKeys: readonly string[];
  /** Opens the developer-log line of a failed watch. */
  warning: string;
}

/**
 * Follows a store's answer while someone looks at it: in backend mode the backend's documents
 * (one watch, which after its first answer is sent only what changed), and in every mode the
 * device keys that another tab writes. `onChange` gets each new answer, in the order they were
 * asked for; an answer that failed is logged and skipped. Gives the function that stops it all.
 */
export function followQuery<T>(query: LiveQuery<T>, onChange: (answer: T) => void): Unsubscribe {
  let stopped = false;
  let lastAsked = 0;
  let documents: StoredDocument[] | null = null;
  const backend: Backend | null = getBackend();

  const answer = (work: () => Promise<T>) => {
    const ticket = ++lastAsked;
    work().then(
      (result) => {
        if (!stopped && ticket === lastAsked) onChange(result);
      },
      (error: unknown) => logWarning(query.warning, error),
    );
  };

  const fromWhatIsKnown = () => (documents ? query.fromDocuments(documents) : query.fromDevice());

  const keys = new Set(backend ? [...query.deviceKeys, OUTBOX_KEY] : query.deviceKeys);
  const stopDevice = onStorageChangedElsewhere((key) => {
    if (key === null || keys.has(key)) answer(fromWhatIsKnown);
  });

  const stopBackend = backend
    ? backend.documents.watchEqual(
        query.collection,
        query.field,
        query.value,
        (sent) => {
          documents = sent;
          answer(() => query.fromDocuments(sent));
        },
        (error) => logWarning(query.warning, error),
      )
    : () => undefined;

  return () => {
    stopped = true;
    stopDevice();
    stopBackend();
  };
}
