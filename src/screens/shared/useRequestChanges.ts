import { useRef, useState } from 'react';

import type { RentalRequest } from '../../domain/records';

/** The snackbar texts of one kind of change. */
export interface ChangeOutcome {
  success: string;
  failure: string;
}

/**
 * Status changes of the requests in a list, and the confirm dialog for those that ask first. Each
 * change reports its outcome in the snackbar and reloads the list after success; a second press
 * on a request whose change is still running is ignored, and the dialog cannot be closed while
 * its change runs.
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
    change: (request: RentalRequest) => Promise<unknown>,
    outcome: ChangeOutcome,
    afterSuccess?: () => void,
  ) => {
    if (running.current.has(request.id)) return;
    running.current.add(request.id);
    try {
      await change(request);
      afterSuccess?.();
      setMessage(outcome.success);
      await reload();
    } catch {
      setMessage(outcome.failure);
    } finally {
      running.current.delete(request.id);
    }
  };

  /** Runs the change for the request the dialog asks about; the dialog closes when it succeeds. */
  const confirm = async (
    change: (request: RentalRequest) => Promise<unknown>,
    outcome: ChangeOutcome,
  ) => {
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
