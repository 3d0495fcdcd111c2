/**
 * Runs `task` once the first screen is drawn. On a phone the app's code is loaded as one file
 * before the start anyway, so this only lets the first screen draw before the task's work; the
 * web build waits longer (see afterStart.web.ts). Answers a function that cancels it.
 */
export function afterStart(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
