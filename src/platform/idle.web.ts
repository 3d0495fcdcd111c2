/**
 * Calls back once the browser is idle, or after `timeoutMs` at the latest. Answers a function
 * that cancels it.
 */
export function whenIdle(callback: () => void, timeoutMs = 2_000): () => void {
  if (typeof window.requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const handle = window.requestIdleCallback(() => callback(), { timeout: timeoutMs });
  return () => window.cancelIdleCallback(handle);
}
