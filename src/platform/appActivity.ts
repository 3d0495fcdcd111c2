import { AppState } from 'react-native';

/**
 * Whether the app is in front, and word when that changes: the phone's app state, and on the web
 * whether the tab is shown (react-native-web derives the app state from the page's visibility).
 */

export function isAppActive(): boolean {
  const state: unknown = AppState.currentState;
  // A runtime that cannot tell yet (at start, or without the app state) is showing the app.
  return typeof state !== 'string' || state === 'active' || state === 'unknown';
}

/** Calls `listener` with true when the app comes to the front and false when it leaves it. */
export function onAppActivityChange(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}

interface OnlineTarget {
  addEventListener(type: 'online', listener: () => void): void;
  removeEventListener(type: 'online', listener: () => void): void;
}

/**
 * Calls `listener` when the browser says the network is back; a phone says nothing (the app
 * tries again when it comes to the front and now and then instead).
 */
export function onBackOnline(listener: () => void): () => void {
  const target = globalThis as Partial<OnlineTarget>;
  if (
    typeof target.addEventListener !== 'function' ||
    typeof target.removeEventListener !== 'function'
  ) {
    return () => undefined;
  }
  const online = target as OnlineTarget;
  online.addEventListener('online', listener);
  return () => online.removeEventListener('online', listener);
}

/**
 * Runs `start` while the app is in front: now if it is, again each time it comes back, and calls
 * what `start` gave each time it leaves. Gives the function that ends it all.
 */
export function whileAppActive(start: () => () => void): () => void {
  let stop: (() => void) | undefined;
  let ended = false;
  const follow = (active: boolean) => {
    if (active && !ended) stop ??= start();
    else {
      stop?.();
      stop = undefined;
    }
  };
  follow(isAppActive());
  const stopActivity = onAppActivityChange(follow);
  return () => {
    ended = true;
    stopActivity();
    follow(false);
  };
}
