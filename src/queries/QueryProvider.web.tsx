import { useState, type ReactNode } from 'react';

import { QueryClientSlotContext, type QueryClientSlot } from './clientSlot';

/**
 * One query cache for as long as the app lives. On the web the start loads no query code: only
 * the signed-in stack reads through queries, and it brings the library with it
 * (`SignedInQueries`, which makes the cache in this slot the first time and keeps it there, so a
 * sign-out and a sign-in keep the app's one cache as on phones). A screen shown outside the
 * signed-in stack that reads through queries has to sit inside `SignedInQueries` too.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [slot] = useState<QueryClientSlot>(() => ({}));
  return <QueryClientSlotContext.Provider value={slot}>{children}</QueryClientSlotContext.Provider>;
}
