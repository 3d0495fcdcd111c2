import type { QueryClient } from '@tanstack/react-query';
import { createContext } from 'react';

/** Where the web app keeps its query cache once a screen that reads through queries is shown. */
export interface QueryClientSlot {
  client?: QueryClient;
}

export const QueryClientSlotContext = createContext<QueryClientSlot | null>(null);
