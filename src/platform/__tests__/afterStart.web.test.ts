import {
  afterStart,
  IDLE_START_AFTER_LOAD_MS,
  type StartEnvironment,
} from '@/platform/afterStart.web';

/** A page whose input, load, timers and idle periods the test drives by hand. */
function standInPage() {
  const waiting = { input: new Set<() => void>(), load: new Set<() => void>() };
  const timers: { callback: () => void; ms: number }[] = [];
  const idle = new Set<() => void>();
  const subscribe = (set: Set<() => void>, callback: () => void) => {
    set.add(callback);
    return () => set.delete(callback);
  };
  const environment: StartEnvironment = {
    onFirstInput: (callback) => subscribe(waiting.input, callback),
    onLoad: (callback) => subscribe(waiting.load, callback),
    setTimeout(callback, ms) {
      const timer = { callback, ms };
      timers.push(timer);
      return () => {
        // Cancelling a timer that has already fired finds index -1; without the check, splice(-1,
        // 1) would drop the last timer still waiting.
        const index = timers.indexOf(timer);
        if (index >= 0) timers.splice(index, 1);
      };
    },
    whenIdle: (callback) => subscribe(idle, callback),
  };
  // Walks a copy, since a callback may unsubscribe itself or others meanwhile. Firing removes
  // nothing, so a second input still reaches whatever stayed subscribed.
  const fire = (set: Set<() => void>) => [...set].forEach((callback) => callback());
  return {
    environment,
    input: () => fire(waiting.input),
    load: () => fire(waiting.load),
    // Empties the list before calling back, so a timer set by a callback waits for the next
    // elapse.
    elapse: () => timers.splice(0).forEach((timer) => timer.callback()),
    idle: () => fire(idle),
    timers,
    listening: () => waiting.input.size + waiting.load.size + idle.size + timers.length,
  };
}

test('work after the start runs at the first input, once, and stops listening', () => {
  const page = standInPage();
  const task = jest.fn();
  afterStart(task, page.environment);
  page.load();
  expect(task).not.toHaveBeenCalled();

  page.input();
  page.input();
  expect(task).toHaveBeenCalledTimes(1);
  expect(page.listening()).toBe(0);
});

test('without input it waits for the load, then the wait, then idle time', () => {
  const page = standInPage();
  const task = jest.fn();
  afterStart(task, page.environment);
  expect(page.timers).toHaveLength(0);

  page.load();
  expect(page.timers.map((timer) => timer.ms)).toEqual([IDLE_START_AFTER_LOAD_MS]);
  page.elapse();
  expect(task).not.toHaveBeenCalled();
  page.idle();
  expect(task).toHaveBeenCalledTimes(1);

  page.input();
  expect(task).toHaveBeenCalledTimes(1);
  expect(page.listening()).toBe(0);
});

test('work cancelled before the start is over never runs', () => {
  const page = standInPage();
  const task = jest.fn();
  const cancel = afterStart(task, page.environment);
  page.load();
  cancel();
  page.elapse();
  page.idle();
  page.input();
  expect(task).not.toHaveBeenCalled();
  expect(page.listening()).toBe(0);
});
