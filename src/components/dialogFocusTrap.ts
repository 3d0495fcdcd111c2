// Focus handling of a modal dialog in a browser page. Plain DOM, so that it can run (and be tested)
// without React Native; the web build of useDialogFocus drives it.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function isShown(element: HTMLElement, container: HTMLElement): boolean {
  if (element.closest('[aria-hidden="true"]')) return false;
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
    if (node === container) break;
  }
  return true;
}

/** The elements inside `container` that Tab can reach, in document order. */
export function focusableWithin(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && isShown(element, container),
  );
}

/** Where Tab (or Shift+Tab) goes from `active`, wrapping around inside the list. */
export function nextInCycle(
  focusables: readonly HTMLElement[],
  active: Element | null,
  backwards: boolean,
): HTMLElement | undefined {
  if (focusables.length === 0) return undefined;
  const index = focusables.findIndex((element) => element === active);
  if (index === -1) return backwards ? focusables[focusables.length - 1] : focusables[0];
  const step = backwards ? -1 : 1;
  return focusables[(index + step + focusables.length) % focusables.length];
}

export interface DialogElements {
  /** The dialog's own box, which holds its title, content and actions. */
  surface: HTMLElement;
  /** The dimmed layer behind it, a mouse target only. */
  backdrop?: HTMLElement | null;
}

export interface TrapOptions {
  /** The label read for the dialog, from its title when it has one. */
  label?: string;
  /** Escape closes the dialog when this is given. */
  onEscape?: () => void;
}

let nextTitleId = 0;

/**
 * Makes the dialog modal for keyboard and screen-reader users: it is announced as a dialog named
 * by its title, its backdrop leaves the accessibility tree and the tab order, focus moves to its
 * first control (or the dialog itself), Tab cycles inside it, focus that escapes is brought back,
 * and Escape closes it. The returned function undoes all of it and hands focus back to the element
 * that had it before, when that element is still on the page.
 */
export function trapDialogFocus(
  { surface, backdrop }: DialogElements,
  { label, onEscape }: TrapOptions = {},
): () => void {
  const doc = surface.ownerDocument;
  const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  surface.setAttribute('role', 'dialog');
  surface.setAttribute('aria-modal', 'true');
  const title = surface.querySelector<HTMLElement>('[role="heading"]');
  if (title) {
    if (!title.id) title.id = `dialog-title-${++nextTitleId}`;
    surface.setAttribute('aria-labelledby', title.id);
  } else if (label) {
    surface.setAttribute('aria-label', label);
  }
  if (!surface.hasAttribute('tabindex')) surface.setAttribute('tabindex', '-1');
  if (backdrop) {
    backdrop.setAttribute('aria-hidden', 'true');
    backdrop.setAttribute('tabindex', '-1');
  }

  const first = focusableWithin(surface)[0];
  (first ?? surface).focus();

  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const target = nextInCycle(focusableWithin(surface), doc.activeElement, event.shiftKey);
    event.preventDefault();
    (target ?? surface).focus();
  };
  const handleFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !surface.contains(event.target)) {
      (focusableWithin(surface)[0] ?? surface).focus();
    }
  };
  doc.addEventListener('keydown', handleKeyDown, true);
  doc.addEventListener('focusin', handleFocusIn, true);

  let released = false;
  return () => {
    if (released) return;
    released = true;
    doc.removeEventListener('keydown', handleKeyDown, true);
    doc.removeEventListener('focusin', handleFocusIn, true);
    if (opener && opener.isConnected) opener.focus();
  };
}
