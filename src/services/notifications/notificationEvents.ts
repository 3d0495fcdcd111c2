/**
 * Tells whoever shows notification counts that the stored notifications changed, so that a badge
 * is redrawn at once instead of on the next visit.
 */

type Listener = () => void;

const listeners = new Set<Listener>();

export function subscribeNotificationChanges(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceNotificationChange(): void {
  for (const listener of [...listeners]) listener();
}
