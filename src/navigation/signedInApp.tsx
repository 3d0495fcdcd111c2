import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { provideAccountDataRemoval } from '@/auth/accountDataRemoval';
import { SignedInQueries } from '@/queries/SignedInQueries';
import { removeAccountData } from '@/services/account/accountRemoval';
import { completeUnfinishedChanges } from '@/services/sync/unfinishedChanges';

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
 * Starts what the signed-in app does on the device stores, which load with it and not with the
 * sign-in screen: changes over two keys that an earlier run left half-way are finished, and
 * deleting an account learns what to remove.
 */
export function startSignedInApp(): void {
  provideAccountDataRemoval(removeAccountData);
  unfinishedChanges = completeUnfinishedChanges();
}
