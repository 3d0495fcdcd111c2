import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * Reads the query under `queryKey` again now. A read still running is dropped first, also on the
 * first load (a plain refetch would wait for it there), so the read started last decides.
 */
export function useReload(queryKey: QueryKey): () => Promise<void> {
  const client = useQueryClient();
  const keyText = JSON.stringify(queryKey);
  return useCallback(async () => {
    const key = JSON.parse(keyText) as QueryKey;
    await client.cancelQueries({ queryKey: key, exact: true });
    await client.refetchQueries({ queryKey: key, exact: true });
  }, [client, keyText]);
}
