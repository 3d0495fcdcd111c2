import { useEffect, useRef } from 'react';

import { trapDialogFocus } from './dialogFocusTrap';
import type { DialogFocusOptions } from './useDialogFocus';

export type { DialogFocusOptions } from './useDialogFocus';

/** Frames to wait for the modal to appear after `visible` turns on; it mounts one render later. */
const MAX_FRAMES_TO_MOUNT = 120;

/** While the dialog is visible: focus inside it, Tab kept in it, Escape to close, focus handed back. */
export function useDialogFocus({
  visible,
  testID,
  onDismiss,
  dismissable,
}: DialogFocusOptions): void {
  // Read when Escape is pressed, so that a busy state that starts later is respected.
  const latest = useRef({ onDismiss, dismissable });
  useEffect(() => {
    latest.current = { onDismiss, dismissable };
  });

  useEffect(() => {
    if (!visible) return undefined;
    let release: (() => void) | undefined;
    let frame = 0;
    let framesLeft = MAX_FRAMES_TO_MOUNT;
    const attach = () => {
      const surface = document.querySelector<HTMLElement>(`[data-testid="${testID}-surface"]`);
      if (!surface) {
        framesLeft -= 1;
        if (framesLeft > 0) frame = requestAnimationFrame(attach);
        return;
      }
      release = trapDialogFocus(
        {
          surface,
          backdrop: document.querySelector<HTMLElement>(`[data-testid="${testID}-backdrop"]`),
        },
        {
          onEscape: () => {
            if (latest.current.dismissable) latest.current.onDismiss();
          },
        },
      );
    };
    attach();
    return () => {
      cancelAnimationFrame(frame);
      release?.();
    };
  }, [visible, testID]);
}
