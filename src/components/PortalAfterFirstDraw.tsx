import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { useFirstDrawDone } from '@/hooks/useFirstDrawDone';
import { useStartOver } from '@/hooks/useStartOver';

/**
 * Paper's Portal for a screen's dialogs and messages, mounted just after the screen's first commit.
 * A Portal hands its content to the host while React commits it, which makes React render the host
 * again, and run every pending effect, before the browser can paint: mounted with the screen, a
 * dialog and a message bar that show nothing at first would hold back its first paint. From then on
 * it stays mounted, so dialogs open and close with their animations as before.
 */
export function PortalAfterFirstDraw({ children }: { children: ReactNode }) {
  return useFirstDrawDone() ? <Portal>{children}</Portal> : null;
}

/**
 * Paper's Portal for a first screen's dialogs and messages, which show only once the user acts:
 * mounted when the start is over (`useStartOver`: on the web the first input, which comes before
 * the press that opens a dialog), so that a slow phone draws the screen and settles without them.
 */
export function PortalAfterStart({ children }: { children: ReactNode }) {
  const startOver = useStartOver();
  return startOver ? <Portal>{children}</Portal> : null;
}
