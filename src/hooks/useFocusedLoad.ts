import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { whileAppActive } from '@/platform/appActivity';

/** What a running load may do before it ends. */
export interface LoadProgress<T> {
  /** False once a newer load has started or the screen has gone: the load should store nothing then. */
  isLatest(): boolean;
  /** Shows part of the result before the load ends; ignored when the load is no longer the latest. */
  show(update: (shown: T) => T): void;
}

export type FocusedLoader<T> = (progress: LoadProgress<T>) => Promise<T>;

/** Replaces what the screen shows; the latest word wins over loads that are still running. */
export type ShowUpdate<T> = (update: (shown: T) => T) => void;

/** Starts following the data; gives the function that stops it. */
export type Watch<T> = (show: ShowUpdate<T>) => () => void;

export interface FocusedLoadOptions<T> {
  /** Called when the latest load fails; without it a failing load keeps what the screen showed. */
  onError?(error: unknown): void;
  /**
   * Follows changes while the screen is focused and the app is in front, and stops when either
   * ends (memoise it with useCallback too).
   */
  watch?: Watch<T>;
}

export interface FocusedLoad<T> {
  data: T;
  /** True until the first load has ended, however it ended. */
  firstLoad: boolean;
  /** True while a load that is not a pull-to-refresh runs. */
  loading: boolean;
  /** True while a pull-to-refresh runs. */
  refreshing: boolean;
  /** Pull-to-refresh: loads again without the loading flag. */
  refresh(): void;
  /** Loads again now (after a change the screen made); resolves false when that load failed. */
  reload(): Promise<boolean>;
}

/**
 * Loads a screen's data each time the screen gains focus, and again whenever `loader` or
 * `onError` changes while it is focused (so memoise both with useCallback). Of overlapping loads only the last one
 * started may store anything; nothing is stored after the screen has gone.
 */
export function useFocusedLoad<T>(
  loader: FocusedLoader<T>,
  initial: T,
  { onError, watch }: FocusedLoadOptions<T> = {},
): FocusedLoad<T> {
  const [data, setData] = useState<T>(initial);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const lastLoad = useRef(0);

  useEffect(
    () => () => {
      // Outdates any load still running, so nothing is stored after unmounting.
      lastLoad.current += 1;
    },
    [],
  );

  const run = useCallback(
    async (isRefresh: boolean): Promise<boolean> => {
      const loadId = ++lastLoad.current;
      const isLatest = () => loadId === lastLoad.current;
      if (isRefresh) setRefreshing(true);
      else setLoading(true);
      let loaded = true;
      try {
        const result = await loader({
          isLatest,
          show: (update) => {
            if (isLatest()) setData(update);
          },
        });
        if (isLatest()) setData(() => result);
      } catch (error) {
        loaded = false;
        if (isLatest()) onError?.(error);
      } finally {
        if (isLatest()) {
          setFirstLoad(false);
          setLoading(false);
          setRefreshing(false);
        }
      }
      return loaded;
    },
    [loader, onError],
  );

  useFocusEffect(
    useCallback(() => {
      void run(false);
    }, [run]),
  );

  useFocusEffect(
    useCallback(() => {
      if (!watch) return undefined;
      const show: ShowUpdate<T> = (update) => {
        // Newer than any load still running, which then stores nothing.
        lastLoad.current += 1;
        setData(update);
        setFirstLoad(false);
        setLoading(false);
        setRefreshing(false);
      };
      return whileAppActive(() => watch(show));
    }, [watch]),
  );

  const refresh = useCallback(() => void run(true), [run]);
  const reload = useCallback(() => run(false), [run]);

  return { data, firstLoad, loading, refreshing, refresh, reload };
}
