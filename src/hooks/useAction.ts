import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface ActionOptions {
  /** Takes a failure of the work; without it `run` rejects with the failure. */
  onError?(error: unknown): void;
}

export interface Action<Args extends unknown[], Result> {
  /**
   * Starts the work. A press while it runs is ignored: the work is not started again and the
   * promise resolves to undefined at once.
   */
  run(...args: Args): Promise<Result | undefined>;
  /** True from a start until the work settles; for spinners and disabled buttons. */
  pending: boolean;
  /** Whether the work runs right now, read at the moment of asking (for checks inside handlers). */
  isRunning(): boolean;
}

/**
 * A press that starts work (save, send, delete, confirm): one run at a time, a pending flag while
 * it runs, and nothing set once the screen is gone. `run` keeps its identity across renders and
 * always starts the latest `work` given.
 */
export function useAction<Args extends unknown[], Result>(
  work: (...args: Args) => Promise<Result>,
  options: ActionOptions = {},
): Action<Args, Result> {
  const [pending, setPending] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ work, onError: options.onError });
  useLayoutEffect(() => {
    latest.current = { work, onError: options.onError };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: Args): Promise<Result | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setPending(true);
    try {
      return await latest.current.work(...args);
    } catch (error) {
      const { onError } = latest.current;
      if (!onError) throw error;
      onError(error);
      return undefined;
    } finally {
      running.current = false;
      if (mounted.current) setPending(false);
    }
  }, []);
  const isRunning = useCallback(() => running.current, []);

  return { run, pending, isRunning };
}
