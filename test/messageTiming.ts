import { act, screen } from '@testing-library/react-native';

/** Moves fake timers on in small steps, so that each fade starts as soon as the one before ended. */
export async function passTime(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

/**
 * Shows a message, shows the same text again `firstShownMs` later, and expects it to stay for a
 * full display time from then: still there 2.5 s after the repeat, gone 2 s after that. Runs on
 * fake timers.
 */
export async function expectRepeatShownAfresh(
  show: () => Promise<unknown>,
  text: string,
  firstShownMs = 2500,
): Promise<void> {
  await show();
  expect(await screen.findByText(text)).toBeTruthy();
  await passTime(firstShownMs);
  await show();
  await passTime(2500);
  expect(screen.getByText(text)).toBeTruthy();
  await passTime(2000);
  expect(screen.queryByText(text)).toBeNull();
}
