import { useEffect } from 'react';

import { onBackOnline, whileAppActive } from '@/platform/appActivity';
import { logWarning } from '@/platform/log';
import { resendOutbox } from '@/services/sync/outbox';

/** How often waiting changes are sent again while the app is in front. */
export const OUTBOX_RESEND_INTERVAL_MS = 30_000;

/**
 * Sends the device's waiting changes again while someone is signed in with a backend: at once,
 * each time the app comes to the front, when the browser says the network is back, and every
 * OUTBOX_RESEND_INTERVAL_MS while the app is in front.
 */
export function useOutboxResend(uid: string | null): void {
  useEffect(() => {
    if (!uid) return undefined;
    const resend = () => {
      resendOutbox().catch((error: unknown) =>
        logWarning('Gagal mengirim ulang perubahan tertunda:', error),
      );
    };
    const stopActive = whileAppActive(() => {
      resend();
      const timer = setInterval(resend, OUTBOX_RESEND_INTERVAL_MS);
      return () => clearInterval(timer);
    });
    const stopOnline = onBackOnline(resend);
    return () => {
      stopActive();
      stopOnline();
    };
  }, [uid]);
}
