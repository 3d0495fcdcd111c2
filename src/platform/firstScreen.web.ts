import { flushSync } from 'react-dom';

/**
 * Applies the state that decides the first screen and renders it at once, effects included, in the
 * task that read the session: the browser's first paint is then the finished screen, and no long
 * task of its effects follows it while the user starts to read.
 */
export function settleFirstScreen(update: () => void): void {
  flushSync(update);
}
