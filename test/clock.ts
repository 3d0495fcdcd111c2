/**
 * Fakes only the calendar: `new Date()` and `Date.now()` read `iso`, while every timer stays real,
 * as the screen tests need them. The fixtures' rental dates lie in late 2026; a day before them
 * keeps their pending requests from having expired, whatever day the tests run on.
 */
export function fakeTodayAt(iso: string): void {
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** A morning in Meulaboh before every fixture's start date. */
export const BEFORE_THE_FIXTURES = '2026-11-20T03:00:00.000Z';
