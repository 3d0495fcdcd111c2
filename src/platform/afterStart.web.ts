import { whenIdle } from './idle';

/** What counts as the user's first input: the first touch, click, key or scroll on the page. */
const FIRST_INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

/**
 * How long after the page's load event work that the first screen does not need waits for the
 * user, before it runs anyway in the browser's idle time. On a slow phone the page is still
 * drawing and fetching its first screen for seconds after the load event; this keeps that work
 * from competing with it.
 */
export const IDLE_START_AFTER_LOAD_MS = 15_000;

export interface StartEnvironment {
  /** Listens once for any of the first-input events; answers a function that stops listening. */
  onFirstInput(callback: () => void): () => void;
  /** Calls back once the page has loaded (at once if it has); answers a function that cancels. */
  onLoad(callback: () => void): () => void;
  setTimeout(callback: () => void, ms: number): () => void;
  /** Calls back in idle time; answers a function that cancels. */
  whenIdle(callback: () => void): () => void;
}

function browserEnvironment(): StartEnvironment {
  return {
    onFirstInput(callback) {
      const options = { capture: true, passive: true } as const;
      for (const name of FIRST_INPUT_EVENTS) window.addEventListener(name, callback, options);
      return () => {
        for (const name of FIRST_INPUT_EVENTS) window.removeEventListener(name, callback, options);
      };
    },
    onLoad(callback) {
      if (document.readyState === 'complete') {
        callback();
        return () => {};
      }
      window.addEventListener('load', callback, { once: true });
      return () => window.removeEventListener('load', callback);
    },
    setTimeout(callback, ms) {
      const timer = setTimeout(callback, ms);
      return () => clearTimeout(timer);
    },
    whenIdle,
  };
}

/**
 * Runs `task` once, after the start: at the user's first input, or in idle time once the page
 * has been loaded for IDLE_START_AFTER_LOAD_MS, whichever comes first. Answers a function that
 * cancels it if it has not run yet.
 */
export function afterStart(
  task: () => void,
  environment: StartEnvironment = browserEnvironment(),
): () => void {
  let done = false;
  const cancels: (() => void)[] = [];
  const cancel = () => {
    done = true;
    for (const each of cancels.splice(0)) each();
  };
  const run = () => {
    if (done) return;
    cancel();
    task();
  };
  cancels.push(environment.onFirstInput(run));
  cancels.push(
    environment.onLoad(() => {
      if (done) return;
      cancels.push(
        environment.setTimeout(() => {
          if (!done) cancels.push(environment.whenIdle(run));
        }, IDLE_START_AFTER_LOAD_MS),
      );
    }),
  );
  return cancel;
}
