/**
 * Demo-mode and support settings. Each value can be set through an EXPO_PUBLIC_* variable at
 * build time; the shipped defaults below are used when it is unset.
 */
import type { Role } from '@/domain/roles';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function lowerCaseList(...addresses: string[]): string[] {
  return addresses.map((address) => address.trim().toLowerCase());
}

/** The demo owner: owner of the seed listings, and the stand-in owner when none is known. */
export const DEMO_OWNER_ID = 'o1';
/** The demo seeker: the seed requests' seeker, and the stand-in seeker when none is known. */
export const DEMO_SEEKER_ID = 'u1';

export type DemoUid = typeof DEMO_OWNER_ID | 'o2' | 'o3' | typeof DEMO_SEEKER_ID;

export interface DemoAccount {
  uid: string;
  name: string;
  role: Role;
  /** Addresses that resolve to the account, primary first, in lower case. */
  emails: string[];
}

export const demoConfig: { password: string; accounts: DemoAccount[] } = {
  password: setting(process.env.EXPO_PUBLIC_DEMO_PASSWORD, 'meulaboh123'),
  accounts: [
    {
      uid: DEMO_OWNER_ID,
      name: 'Pak Tomo',
      role: 'owner',
      emails: lowerCaseList(
        setting(process.env.EXPO_PUBLIC_DEMO_OWNER_EMAIL, 'pemilik@rumavio.example'),
        setting(process.env.EXPO_PUBLIC_DEMO_OWNER_ALIAS, 'o1@rumavio.example'),
      ),
    },
    {
      uid: 'o2',
      name: 'Bu Wulan',
      role: 'owner',
      emails: lowerCaseList(
        setting(process.env.EXPO_PUBLIC_DEMO_OWNER2_EMAIL, 'wulan@rumavio.example'),
      ),
    },
    {
      uid: 'o3',
      name: 'Mas Bayu',
      role: 'owner',
      emails: lowerCaseList(
        setting(process.env.EXPO_PUBLIC_DEMO_OWNER3_EMAIL, 'bayu@rumavio.example'),
      ),
    },
    {
      uid: DEMO_SEEKER_ID,
      name: 'Nita Kirana',
      role: 'seeker',
      emails: lowerCaseList(
        setting(process.env.EXPO_PUBLIC_DEMO_SEEKER_EMAIL, 'pencari@rumavio.example'),
        setting(process.env.EXPO_PUBLIC_DEMO_SEEKER_ALIAS, 'u1@rumavio.example'),
      ),
    },
  ],
};

/** The demo account with this uid; the four accounts above always exist. */
export function demoAccount(uid: DemoUid): DemoAccount {
  const account = demoConfig.accounts.find((candidate) => candidate.uid === uid);
  if (!account) throw new Error(`Akun demo ${uid} tidak ada`);
  return account;
}

export function primaryEmail(uid: DemoUid): string {
  return demoAccount(uid).emails[0] ?? '';
}

export const supportConfig = {
  chatUrl: setting(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL, 'https://wa.me/6281234567890'),
  email: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'bantuan@rumavio.example'),
  placeholderEmail: setting(process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL, 'pengguna@rumavio.example'),
};
