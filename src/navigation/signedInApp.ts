import { provideAccountDataRemoval } from '@/auth/accountDataRemoval';
import { removeAccountData } from '@/services/account/accountRemoval';
import { completeUnfinishedChanges } from '@/services/sync/unfinishedChanges';

export { AppNavigator } from './AppNavigator';

/**
 * Starts what the signed-in app does on the device stores, which load with it and not with the
 * sign-in screen: changes over two keys that an earlier run left half-way are finished, and
 * deleting an account learns what to remove.
 */
export function startSignedInApp(): void {
  provideAccountDataRemoval(removeAccountData);
  void completeUnfinishedChanges();
}
