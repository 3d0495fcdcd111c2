/**
 * Calls back once the JavaScript thread is idle (the browser's, or the phone's), or after
 * `timeoutMs` at the latest. Answers a function that cancels it.
 */
export function whenIdle(callback: () => void, timeoutMs = 2_000): () => void {
  if (typeof globalThis.requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const handle = globalThis.requestIdleCallback(() => callback(), { timeout: timeoutMs });
  return () => globalThis.cancelIdleCallback(handle);
}
