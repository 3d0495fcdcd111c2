import { provideAccountDataRemoval } from '@/auth/accountDataRemoval';
import { SignedInQueries } from '@/queries/SignedInQueries';
import { removeAccountData } from '@/services/account/accountRemoval';
import { completeUnfinishedChanges } from '@/services/sync/unfinishedChanges';

import { AppNavigator } from './AppNavigator';

/** The signed-in stack with the screens' query cache, whose library it loads (on the web). */
export function SignedInStack() {
  return (
    <SignedInQueries>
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
  void completeUnfinishedChanges();
}
