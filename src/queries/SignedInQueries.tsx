import type { ReactNode } from 'react';

/** On phones the app-wide `QueryProvider` holds the cache already (one bundle, nothing to defer). */
export function SignedInQueries({ children }: { children: ReactNode }) {
  return children;
}
