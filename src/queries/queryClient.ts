import { QueryClient } from '@tanstack/react-query';

/**
 * The screens' cache of what the stores answered. The stores already fall back to the device and
 * time out slow backend reads, so a query is never retried, and it runs with no connection too
 * (the device answers). Screens ask again when they come into focus (`useRefreshOnFocus`), not
 * when the window does.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
