import { createContext, useContext } from 'react';

/**
 * How the sign-in screen lets someone look around without an account ("Lihat hunian tanpa
 * masuk"): `browse` opens the listings, at the address the screen was asked for when a guest may
 * see it. Outside the app's navigation (as in a screen test of the sign-in screen) it does nothing.
 */
export interface GuestEntry {
  browse(wanted: string | undefined): void;
}

export const GuestEntryContext = createContext<GuestEntry>({ browse: () => undefined });

export function useGuestEntry(): GuestEntry {
  return useContext(GuestEntryContext);
}
