import { startTransition } from 'react';
import { flushSync } from 'react-dom';
import { UIManager } from 'react-native';

import { afterStart } from './afterStart';

type Measured = (
  x: number,
  y: number,
  width: number,
  height: number,
  left: number,
  top: number,
) => void;

/** react-native-web's UIManager works on elements, where the native one's types name view tags. */
interface WebUIManager {
  measure(node: HTMLElement, callback: Measured): void;
}

/** The box react-native-web reports to onLayout: offsets through the offset parents, no transforms. */
function layoutBox(node: HTMLElement) {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent as HTMLElement | null;
  while (parent) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent as HTMLElement | null;
  }
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: left - window.scrollX,
    top: top - window.scrollY,
  };
}

/** Measures `node` against its parent now, as react-native-web's measure does a moment later. */
function measureNow(node: HTMLElement, parent: HTMLElement, callback: Measured): void {
  const own = layoutBox(node);
  const relative = layoutBox(parent);
  callback(
    own.left - relative.left,
    own.top - relative.top,
    own.width,
    own.height,
    own.left,
    own.top,
  );
}

/**
 * react-native-web measures every onLayout in a timer after the browser laid the view out, so a
 * component that sizes itself by a layout (a text field's label notch, a header's frame) draws a
 * second time after the paint, in a task of its own. How those renders run:
 *
 * - until the start is over (the first input, or idle time; see afterStart), a layout reported
 *   while the browser delivers resizes is measured and rendered at once, before the frame is
 *   painted: the first screen is painted finished, with no long task after it;
 * - afterwards a measured layout re-renders as a transition, which React renders in short slices
 *   that leave the thread to the user's input.
 */
export function scheduleLayoutRenders(): void {
  if (typeof window === 'undefined') return;
  let deliveringResizes = false;
  let startOver = false;
  afterStart(() => {
    startOver = true;
  });

  // react-native-web creates its one observer on the first onLayout, after this has run.
  const Observer = window.ResizeObserver;
  if (Observer) {
    window.ResizeObserver = class extends Observer {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => {
          deliveringResizes = true;
          try {
            callback(entries, observer);
          } finally {
            deliveringResizes = false;
          }
        });
      }
    };
  }

  const uiManager = UIManager as unknown as WebUIManager;
  const measureLater = uiManager.measure.bind(uiManager);
  uiManager.measure = (node, callback) => {
    const parent = node.parentElement;
    if (deliveringResizes && !startOver && parent && node.isConnected) {
      flushSync(() => measureNow(node, parent, callback));
      return;
    }
    measureLater(node, (...box) => startTransition(() => callback(...box)));
  };
}
