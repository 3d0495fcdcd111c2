import { useRef, useState } from 'react';

import type { RentalRequest } from '../../domain/records';
import { RequestStatusError, type StatusChange } from '../../services/rentalRequestStore';

/** The snackbar texts of one kind of change. */
export interface ChangeOutcome {
  success: string;
  failure: string;
}

export const SEEKER_NOT_TOLD_MESSAGE =
  'Penyewa belum mendapat notifikasi karena penyimpanan perangkat penuh atau gagal.';

type StatusChangeOf = (request: RentalRequest) => Promise<StatusChange>;

/** What the snackbar says after a change that went through. */
function successMessage(outcome: ChangeOutcome, result: StatusChange): string {
  return result.seekerNotice === 'failed'
    ? `${outcome.success} ${SEEKER_NOT_TOLD_MESSAGE}`
    : outcome.success;
}

/**
 * Status changes of the requests in a list, and the confirm dialog for those that ask first. Each
 * change reports its outcome in the snackbar and reloads the list after success. A change that
 * the request's current status no longer allows (the other side moved first) shows what happened
 * and reloads too, so the card shows the status that stands. A second press on a request whose
 * change is still running is ignored, and the dialog cannot be closed while its change runs.
 */
export function useRequestChanges(reload: () => Promise<unknown>) {
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<RentalRequest | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Ids of requests whose change is running.
  const running = useRef(new Set<string>());
  const confirmingRef = useRef(false);

  const run = async (
    request: RentalRequest,
    change: StatusChangeOf,
    outcome: ChangeOutcome,
    afterSettled?: () => void,
  ) => {
    if (running.current.has(request.id)) return;
    running.current.add(request.id);
    try {
      const result = await change(request);
      afterSettled?.();
      setMessage(successMessage(outcome, result));
      await reload();
    } catch (error) {
      if (error instanceof RequestStatusError) {
        afterSettled?.();
        setMessage(error.message);
        await reload();
      } else {
        setMessage(outcome.failure);
      }
    } finally {
      running.current.delete(request.id);
    }
  };

  /** Runs the change for the request the dialog asks about; the dialog closes when it went through or was refused. */
  const confirm = async (change: StatusChangeOf, outcome: ChangeOutcome) => {
    if (!chosen || confirmingRef.current || running.current.has(chosen.id)) return;
    confirmingRef.current = true;
    setConfirming(true);
    try {
      await run(chosen, change, outcome, () => setChosen(null));
    } finally {
      confirmingRef.current = false;
      setConfirming(false);
    }
  };

  const dismissDialog = () => {
    if (!confirmingRef.current) setChosen(null);
  };

  return {
    message,
    clearMessage: () => setMessage(''),
    chosen,
    choose: setChosen,
    confirming,
    dismissDialog,
    confirm,
    run,
  };
}
