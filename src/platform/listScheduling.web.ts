import { InteractionManager } from 'react-native';

/** How long one round of deferred work may run before the browser gets the thread back. */
const ROUND_MS = 16;

/**
 * On the web a list draws every batch of rows after its first one through
 * `InteractionManager.runAfterInteractions`, which waits for the browser's idle callback. The
 * browser starts no idle period while the page scrolls, so a list scrolled right after it
 * appeared kept its first batch of cards until the scrolling settled, seconds later. With a
 * deadline the deferred work runs from an ordinary timer instead, in rounds of at most ROUND_MS;
 * it still waits for running animations, as before.
 */
export function scheduleListBatchesPromptly(): void {
  InteractionManager.setDeadline(ROUND_MS);
}
