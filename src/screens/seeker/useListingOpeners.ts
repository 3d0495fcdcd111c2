import { useCallback, useRef } from 'react';

/**
 * One stable press handler per listing id, so that memoised cards in a list are not redrawn just
 * because the list re-rendered.
 */
export function useListingOpeners(open: (listingId: string) => void): (listingId: string) => () => void {
  const openRef = useRef(open);
  openRef.current = open;
  const handlers = useRef(new Map<string, () => void>());
  return useCallback((listingId: string) => {
    let handler = handlers.current.get(listingId);
    if (!handler) {
      handler = () => openRef.current(listingId);
      handlers.current.set(listingId, handler);
    }
    return handler;
  }, []);
}
