/** Applies a downloaded new version of the app: the page reloads into it. */
export type ApplyUpdate = () => void;

/**
 * Tells the listener when a new version of the app is ready to replace the running one. Phones
 * update through their stores, so nothing is ever announced here; the web build does it with
 * its service worker.
 */
export function watchForAppUpdate(_listener: (apply: ApplyUpdate) => void): () => void {
  return () => {};
}
