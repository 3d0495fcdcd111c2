import { useRef, useState } from 'react';

import { useSnackbarMessage } from '../../components/MessageSnackbar';
import type { RentalRequest } from '../../domain/records';

/** The snackbar texts of one kind of change. */
export interface ChangeOutcome {
  success: string;
  failure: string;
}

/** A change refused before it was made; its message says why, and the list is loaded again. */
export class RefusedChange extends Error {}

/**
 * Status changes of the requests in a list, and the confirm dialog for those that ask first (of
 * the kinds `Kind`, one dialog at a time). Each change reports its outcome in the snackbar and
 * reloads the list after success; a second press on a request whose change is still running is
 * ignored, and the dialog cannot be closed while its change runs.
 */
export function useRequestChanges<Kind extends string = 'confirm'>(reload: () => Promise<unknown>) {
  const snackbar = useSnackbarMessage();
  const [choice, setChoice] = useState<{ request: RentalRequest; kind: Kind | null } | null>(null);
  const chosen = choice?.request ?? null;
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
      snackbar.show(outcome.success);
      await reload();
    } catch (error) {
      if (error instanceof RefusedChange) {
        afterSuccess?.();
        snackbar.show(error.message);
        await reload();
      } else {
        snackbar.show(outcome.failure);
      }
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
      await run(chosen, change, outcome, () => setChoice(null));
    } finally {
      confirmingRef.current = false;
      setConfirming(false);
    }
  };

  const dismissDialog = () => {
    if (!confirmingRef.current) setChoice(null);
  };

  return {
    snackbar,
    chosen,
    /** Which dialog is open for `chosen`. */
    chosenKind: choice?.kind ?? null,
    choose: (request: RentalRequest, kind: Kind | null = null) => setChoice({ request, kind }),
    confirming,
    dismissDialog,
    confirm,
    run,
  };
}
