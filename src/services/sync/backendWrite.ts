import type { Delivery } from '@/domain/delivery';
import { logWarning } from '@/platform/log';

/**
 * How long a change waits for the backend to confirm it. The backend client keeps an unconfirmed
 * write and sends it when the connection returns, so after this the change counts as on its way.
 */
export const BACKEND_WRITE_TIMEOUT_MS = 5000;

/** Answers in which the backend looked at the change and turned it down. */
const REFUSAL_CODES = new Set([
  'permission-denied',
  'not-found',
  'already-exists',
  'failed-precondition',
  'invalid-argument',
  'unauthenticated',
  'out-of-range',
]);

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code } = error as { code?: unknown };
  return typeof code === 'string' ? code.replace(/^firestore\//, '') : undefined;
}

export function isRefusal(error: unknown): boolean {
  const code = codeOf(error);
  return code !== undefined && REFUSAL_CODES.has(code);
}

/** The backend turned a change down: the operation fails and the device is left as it was. */
export class BackendRefusal extends Error {
  constructor(
    label: string,
    readonly cause: unknown,
  ) {
    super(`${label} ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'BackendRefusal';
  }
}

/**
 * Runs one backend write and settles within BACKEND_WRITE_TIMEOUT_MS: "sent" when the backend
 * confirmed it, "pending" when it did not answer in time, "device" when it could not be reached.
 * A refusal throws BackendRefusal. `label` opens the developer-log line of a failure.
 */
export async function writeToBackend(
  label: string,
  write: () => Promise<unknown>,
  timeoutMs: number = BACKEND_WRITE_TIMEOUT_MS,
): Promise<Delivery> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const attempt = Promise.resolve()
    .then(write)
    .then(
      () => 'sent' as const,
      (error: unknown) => {
        if (timedOut) logWarning(`${label} (terlambat)`, error);
        throw error;
      },
    );
  const timeout = new Promise<'pending'>((resolve) => {
    const giveUp = () => {
      timedOut = true;
      resolve('pending');
    };
    // No wait at all: the write is only started.
    if (timeoutMs <= 0) giveUp();
    else timer = setTimeout(giveUp, timeoutMs);
  });
  try {
    const delivery = await (timeoutMs <= 0 ? timeout : Promise.race([attempt, timeout]));
    if (delivery === 'pending') {
      // The late answer is only logged.
      attempt.catch(() => undefined);
      logWarning(`${label} belum dijawab server, dikirim nanti.`);
    }
    return delivery;
  } catch (error) {
    logWarning(label, error);
    if (isRefusal(error)) throw new BackendRefusal(label, error);
    return 'device';
  } finally {
    clearTimeout(timer);
  }
}
