import { useCallback, useState } from 'react';

/**
 * Pull-to-refresh over a query's reload: `refreshing` holds while the latest pull's reload runs
 * (a load that is not a pull, such as a focus refresh, leaves it alone).
 */
export function usePullRefresh(reload: () => Promise<unknown>) {
  const [pull, setPull] = useState<Promise<unknown> | null>(null);
  const refresh = useCallback(() => {
    const running = reload().catch(() => undefined);
    setPull(running);
    void running.then(() => setPull((current) => (current === running ? null : current)));
  }, [reload]);
  return { refreshing: pull !== null, refresh };
}
