/**
 * Sets the device clock to `iso` and lets it run on from there: `Date.now()`, which the app's
 * clock and "today" read, is moved by a fixed offset; timers and animations stay real. The
 * fixtures' rental dates lie in late 2026; a day before them keeps their pending requests from
 * having expired, whatever day the tests run on. Undone by `jest.restoreAllMocks()`.
 */
export function fakeTodayAt(iso: string): void {
  const offset = Date.parse(iso) - realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
}

const realDateNow = Date.now;

function realNow(): number {
  return realDateNow.call(Date);
}

/** A morning in Meulaboh before every fixture's start date. */
export const BEFORE_THE_FIXTURES = '2026-11-20T03:00:00.000Z';
