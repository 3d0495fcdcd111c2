import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import type { queryRoots } from './keys';

export type QueryRoot = (typeof queryRoots)[keyof typeof queryRoots];

export interface StoreWrites {
  /**
   * Runs a store write and, however it ends, marks every query under the roots it changes stale:
   * the shown ones read again at once, the others when they are next shown. Resolves (or fails)
   * with the write itself, without waiting for those reads.
   */
  run<T>(write: () => Promise<T>): Promise<T>;
  /** Marks the roots stale after a write made elsewhere; resolves once the shown ones read again. */
  changed(): Promise<void>;
  /** Resolves once the reads started by the latest write have ended. */
  reloaded(): Promise<void>;
}

/** Store writes that change the resources under `roots` (one hook per resource builds on it). */
export function useStoreWrites(...roots: readonly QueryRoot[]): StoreWrites {
  const client = useQueryClient();
  const rootsKey = JSON.stringify(roots);
  const lastReload = useRef<Promise<void>>(Promise.resolve());
  const invalidate = useCallback(() => {
    const changed = JSON.parse(rootsKey) as string[][];
    lastReload.current = Promise.all(
      changed.map((queryKey) => client.invalidateQueries({ queryKey })),
    ).then(() => undefined);
    return lastReload.current;
  }, [client, rootsKey]);
  return useMemo(
    () => ({
      async run<T>(write: () => Promise<T>): Promise<T> {
        try {
          return await write();
        } finally {
          void invalidate();
        }
      },
      changed: invalidate,
      reloaded: () => lastReload.current,
    }),
    [invalidate],
  );
}
