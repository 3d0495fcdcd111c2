import { QueryClientProvider } from '@tanstack/react-query';
import { useContext, useState, type ReactNode } from 'react';

import { QueryClientSlotContext } from './clientSlot';
import { createQueryClient } from './queryClient';

/** The app's query cache for the signed-in stack: the one in `QueryProvider`'s slot. */
export function SignedInQueries({ children }: { children: ReactNode }) {
  const slot = useContext(QueryClientSlotContext);
  const [client] = useState(() => {
    if (!slot) return createQueryClient();
    slot.client ??= createQueryClient();
    return slot.client;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
