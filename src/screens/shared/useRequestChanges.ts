import { useRef, useState } from 'react';

import { useSnackbarMessage } from '@/components/MessageSnackbar';
import { withDeliveryNote } from '@/domain/delivery';
import type { RentalRequest } from '@/domain/records';
import { useAction } from '@/hooks/useAction';
import { useRequestWrites } from '@/queries/requests';
import {
  RequestStatusError,
  StayConflictError,
  type StatusChange,
} from '@/services/requests/rentalRequestStore';

/** The snackbar texts of one kind of change. */
export interface ChangeOutcome {
  success: string;
  failure: string;
}

export const SEEKER_NOT_TOLD_MESSAGE =
  'Penyewa belum mendapat notifikasi karena penyimpanan perangkat penuh atau gagal.';

/** A change refused before it was made; its message says why, and the list is loaded again. */
export class RefusedChange extends Error {}

type StatusChangeOf = (request: RentalRequest) => Promise<StatusChange>;

/** What the snackbar says after a change that went through. */
function successMessage(outcome: ChangeOutcome, result: StatusChange): string {
  return result.seekerNotice === 'failed'
    ? `${outcome.success} ${SEEKER_NOT_TOLD_MESSAGE}`
    : outcome.success;
}

/**
 * Status changes of the requests in a list, and the confirm dialog for those that ask first (of
 * the kinds `Kind`, one dialog at a time). Each change reports its outcome in the snackbar and
 * reloads every request query (the list among them) after success. A change refused before it was made, or one that the request's
 * current status no longer allows (the other side moved first), shows what happened and reloads
 * too, so the card shows the status that stands. A second press on a request whose change is
 * still running is ignored, and the dialog cannot be closed while its change runs.
 */
export function useRequestChanges<Kind extends string = 'confirm'>(
  /** An acceptance refused because the dates are taken; without it the snackbar says why. */
  onStayConflict?: (request: RentalRequest, error: StayConflictError) => void,
) {
  const snackbar = useSnackbarMessage();
  // Every request query (the list among them) reads again after a change that stands.
  const { changed: reload } = useRequestWrites();
  const [choice, setChoice] = useState<{ request: RentalRequest; kind: Kind | null } | null>(null);
  const chosen = choice?.request ?? null;
  // Ids of requests whose change is running.
  const running = useRef(new Set<string>());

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
      snackbar.show(withDeliveryNote(successMessage(outcome, result), result));
      await reload();
    } catch (error) {
      if (error instanceof StayConflictError && onStayConflict) {
        afterSettled?.();
        onStayConflict(request, error);
        await reload();
      } else if (
        error instanceof RequestStatusError ||
        error instanceof RefusedChange ||
        error instanceof StayConflictError
      ) {
        afterSettled?.();
        snackbar.show(error.message);
        await reload();
      } else {
        snackbar.show(outcome.failure);
      }
    } finally {
      running.current.delete(request.id);
    }
  };

  /** Runs the change for the request the dialog asks about; the dialog closes when it went through or was refused. */
  const confirmation = useAction(
    (request: RentalRequest, change: StatusChangeOf, outcome: ChangeOutcome) =>
      run(request, change, outcome, () => setChoice(null)),
  );
  const confirm = async (change: StatusChangeOf, outcome: ChangeOutcome) => {
    if (!chosen || running.current.has(chosen.id)) return;
    await confirmation.run(chosen, change, outcome);
  };

  const dismissDialog = () => {
    if (!confirmation.isRunning()) setChoice(null);
  };

  return {
    snackbar,
    chosen,
    /** Which dialog is open for `chosen`. */
    chosenKind: choice?.kind ?? null,
    choose: (request: RentalRequest, kind: Kind | null = null) => setChoice({ request, kind }),
    confirming: confirmation.pending,
    dismissDialog,
    confirm,
    run,
  };
}
