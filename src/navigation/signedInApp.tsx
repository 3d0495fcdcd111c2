import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { provideAccountDataRemoval } from '@/auth/accountDataRemoval';
import { readKeptSession } from '@/auth/authService';
import { ROLES } from '@/domain/roles';
import { delay } from '@/platform/clock';
import { clientMadeAhead, readListingDetailAhead } from '@/queries/readAhead';
import { SignedInQueries } from '@/queries/SignedInQueries';
import { removeAccountData } from '@/services/account/accountRemoval';
import { completeUnfinishedChanges } from '@/services/sync/unfinishedChanges';

import { pageDestination } from './addresses';
import { AppNavigator } from './AppNavigator';

let unfinishedChanges: Promise<number> = Promise.resolve(0);

/** What the changes finished at start wrote (notifications, ratings) is read again once they end. */
function FreshAfterUnfinishedChanges() {
  const client = useQueryClient();
  useEffect(() => {
    let active = true;
    void unfinishedChanges.then((completed) => {
      if (active && completed > 0) void client.invalidateQueries();
    });
    return () => {
      active = false;
    };
  }, [client]);
  return null;
}

/** The signed-in stack with the screens' query cache, whose library it loads (on the web). */
export function SignedInStack() {
  return (
    <SignedInQueries>
      <FreshAfterUnfinishedChanges />
      <AppNavigator />
    </SignedInQueries>
  );
}

/**
 * How long the stack waits for what the listing it opens on shows. Read from the device, it is
 * there in a moment, and the listing is drawn once, whole; a slower read (the backend) lets the
 * stack draw the listing's loading view, which takes up the read still running.
 */
const READ_AHEAD_WAIT_MS = 500;

/** When the page opened on a listing's address (a shared link), reads what its detail shows. */
async function readAheadOpenedListing(): Promise<void> {
  const destination = pageDestination();
  if (destination?.kind !== 'listing' || destination.screen !== 'ListingDetail') return;
  const kept = await readKeptSession().catch(() => null);
  // Whose pending request the detail asks for: a seeker's own (an owner and a guest ask none).
  const seekerId = kept && kept.role !== ROLES.OWNER && kept.uid ? kept.uid : undefined;
  const reads = readListingDetailAhead(clientMadeAhead(), destination.listingId, seekerId);
  await Promise.race([reads, delay(READ_AHEAD_WAIT_MS)]);
}

/**
 * Starts what the signed-in app does on the device stores, which load with it and not with the
 * sign-in screen: changes over two keys that an earlier run left half-way are finished, and
 * deleting an account learns what to remove. Resolves once the stack may be drawn: on the web
 * opened on a listing's address, when what the listing shows has been read (or has taken
 * READ_AHEAD_WAIT_MS); at once otherwise.
 */
export async function startSignedInApp(): Promise<void> {
  provideAccountDataRemoval(removeAccountData);
  unfinishedChanges = completeUnfinishedChanges();
  await readAheadOpenedListing().catch(() => undefined);
}
