import { QueryClientProvider } from '@tanstack/react-query';
import { useContext, useState, type ReactNode } from 'react';

import { QueryClientSlotContext } from './clientSlot';
import { createQueryClient } from './queryClient';
import { takeClientMadeAhead } from './readAhead';

/**
 * The app's query cache for the signed-in stack: the one in `QueryProvider`'s slot, which the
 * first time is the cache that read ahead of the stack, if one did.
 */
export function SignedInQueries({ children }: { children: ReactNode }) {
  const slot = useContext(QueryClientSlotContext);
  const [client] = useState(() => {
    const made = () => takeClientMadeAhead() ?? createQueryClient();
    if (!slot) return made();
    slot.client ??= made();
    return slot.client;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
