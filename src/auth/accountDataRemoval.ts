import type { SessionUser } from '@/domain/session';

type AccountDataRemoval = (user: SessionUser) => Promise<void>;

let removal: AccountDataRemoval | undefined;

/**
 * Says how the data the device keeps of an account is removed. The signed-in app gives it when it
 * loads: the removal works on every device store, which the start (that only signs in) does not
 * load. An account can only be deleted from inside the signed-in app.
 */
export function provideAccountDataRemoval(remove: AccountDataRemoval): void {
  removal = remove;
}

export function removeAccountData(user: SessionUser): Promise<void> {
  if (!removal) {
    return Promise.reject(new Error('Penghapusan data akun belum dimuat.'));
  }
  return removal(user);
}
