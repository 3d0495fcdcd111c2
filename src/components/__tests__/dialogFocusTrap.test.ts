/**
 * @jest-environment jsdom
 */
import { focusableWithin, nextInCycle, trapDialogFocus } from '@/components/dialogFocusTrap';

function page(surfaceHtml: string): {
  opener: HTMLButtonElement;
  outside: HTMLButtonElement;
  surface: HTMLElement;
  backdrop: HTMLElement;
} {
  document.body.innerHTML = `
    <button id="opener">Hapus</button>
    <button id="outside">Lainnya</button>
    <div id="backdrop" role="button" tabindex="0" aria-label="Tutup dialog"></div>
    <div id="surface">${surfaceHtml}</div>`;
  const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
  const opener = byId<HTMLButtonElement>('opener');
  opener.focus();
  return {
    opener,
    outside: byId<HTMLButtonElement>('outside'),
    surface: byId('surface'),
    backdrop: byId('backdrop'),
  };
}

const CONFIRM = `
  <div role="heading" aria-level="2">Hapus Hunian</div>
  <p>Apakah Anda yakin?</p>
  <div role="button" tabindex="0" id="cancel">Batal</div>
  <button disabled>Sibuk</button>
  <div style="display: none"><button>Tersembunyi</button></div>
  <div aria-hidden="true"><div role="button" tabindex="0">Diabaikan</div></div>
  <div role="button" tabindex="0" id="confirm">Hapus</div>`;

function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const activeId = () => (document.activeElement as HTMLElement | null)?.id;

// Every trap listens on the document; each test's traps are undone before the next test.
const releases: (() => void)[] = [];
function trap(...args: Parameters<typeof trapDialogFocus>): () => void {
  const release = trapDialogFocus(...args);
  releases.push(release);
  return release;
}

afterEach(() => {
  releases.splice(0).forEach((release) => release());
  document.body.innerHTML = '';
});

test('the dialog is announced by its title, hides its backdrop and takes focus on its first control', () => {
  const { surface, backdrop } = page(CONFIRM);
  trap({ surface, backdrop });

  expect(surface.getAttribute('role')).toBe('dialog');
  expect(surface.getAttribute('aria-modal')).toBe('true');
  const titleId = surface.getAttribute('aria-labelledby');
  expect(titleId && document.getElementById(titleId)?.textContent).toBe('Hapus Hunian');
  expect(backdrop.getAttribute('aria-hidden')).toBe('true');
  expect(backdrop.getAttribute('tabindex')).toBe('-1');
  expect(activeId()).toBe('cancel');
});

test('Tab and Shift+Tab cycle through the shown, enabled controls of the dialog only', () => {
  const { surface, backdrop } = page(CONFIRM);
  trap({ surface, backdrop });

  expect(focusableWithin(surface).map((element) => element.id)).toEqual(['cancel', 'confirm']);
  const visited = [activeId()];
  for (let i = 0; i < 3; i += 1) {
    expect(press('Tab').defaultPrevented).toBe(true);
    visited.push(activeId());
  }
  expect(visited).toEqual(['cancel', 'confirm', 'cancel', 'confirm']);
  press('Tab', true);
  expect(activeId()).toBe('cancel');
  press('Tab', true);
  expect(activeId()).toBe('confirm');
});

test('focus that lands outside the open dialog is brought back into it', () => {
  const { surface, backdrop, outside } = page(CONFIRM);
  trap({ surface, backdrop });
  outside.focus();
  expect(activeId()).toBe('cancel');
});

test('Escape closes a dismissable dialog and is left alone otherwise', () => {
  const { surface } = page(CONFIRM);
  const onEscape = jest.fn();
  const release = trap({ surface }, { onEscape });
  expect(press('Escape').defaultPrevented).toBe(true);
  expect(onEscape).toHaveBeenCalledTimes(1);
  release();

  trap({ surface });
  expect(press('Escape').defaultPrevented).toBe(false);
});

test('closing hands focus back to the opener and lets Tab go free again', () => {
  const { surface, backdrop, opener, outside } = page(CONFIRM);
  const release = trap({ surface, backdrop });
  release();
  expect(document.activeElement).toBe(opener);
  expect(press('Tab').defaultPrevented).toBe(false);
  outside.focus();
  expect(document.activeElement).toBe(outside);
});

test('an opener removed while the dialog was open (a deleted row) is not focused again', () => {
  const { surface, opener, outside } = page(CONFIRM);
  const release = trap({ surface });
  opener.remove();
  release();
  expect(document.activeElement).not.toBe(opener);
  outside.focus();
  expect(document.activeElement).toBe(outside);
});

test('a dialog without controls and without a title takes focus itself and carries the given name', () => {
  const { surface } = page('<p>Memuat…</p>');
  trap({ surface }, { label: 'Informasi' });
  expect(document.activeElement).toBe(surface);
  expect(surface.getAttribute('aria-label')).toBe('Informasi');
  press('Tab');
  expect(document.activeElement).toBe(surface);
});

test.each([
  { active: 'b', backwards: false, next: 'c' },
  { active: 'c', backwards: false, next: 'a' },
  { active: 'a', backwards: true, next: 'c' },
  { active: 'elsewhere', backwards: false, next: 'a' },
  { active: 'elsewhere', backwards: true, next: 'c' },
])('from $active, Tab (backwards: $backwards) goes to $next', ({ active, backwards, next }) => {
  const controls = ['a', 'b', 'c'].map((id) =>
    Object.assign(document.createElement('button'), { id }),
  );
  const current = controls.find((element) => element.id === active) ?? document.body;
  expect(nextInCycle(controls, current, backwards)?.id).toBe(next);
  expect(nextInCycle([], current, backwards)).toBeUndefined();
});
