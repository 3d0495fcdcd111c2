/**
 * Lists on a phone draw their next batch of rows on a timer of their own; nothing to set up here.
 * The web build has its own version of this module.
 */
export function scheduleListBatchesPromptly(): void {}
