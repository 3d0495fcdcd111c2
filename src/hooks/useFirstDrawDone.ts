import { useEffect, useState } from 'react';

/**
 * False in a component's first render, true in the render that follows its first commit. What
 * can wait a moment (a dialog's portal, the part of a screen below the fold) is drawn then, so
 * that the browser paints the rest first.
 */
export function useFirstDrawDone(): boolean {
  const [done, setDone] = useState(false);
  // The render this asks for is the point: it comes after the commit, not inside it.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setDone(true), []);
  return done;
}
