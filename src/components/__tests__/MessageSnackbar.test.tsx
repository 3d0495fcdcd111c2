/*
 * Checks with fake timers that a new message restarts the snackbar's time. `Messages` gives two
 * buttons one shared control, and `advance` moves the clock between presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { MessageSnackbar, useSnackbarMessage } from '@/components/MessageSnackbar';
import { wrap } from '@test/render';

function Messages() {
  const control = useSnackbarMessage();
  return (
    <>
      <Button title="Kirim A" onPress={() => control.show('Pesan A')} />
      <Button title="Kirim B" onPress={() => control.show('Pesan B')} />
      <MessageSnackbar control={control} duration={3000} />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets time pass in small steps, so that each fade starts as soon as the one before has ended. */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 100) {
    // The async `act` lets React apply the updates of each step before the clock moves on.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

function pressButton(title: string) {
  fireEvent.press(screen.getByText(title));
}

test.each([
  ['a different text', 'Kirim B', 'Pesan B'],
  ['the same text again', 'Kirim A', 'Pesan A'],
])(
  'a message shown late in the time of another gets its full time (%s)',
  async (_case, button, text) => {
    render(wrap(<Messages />));
    pressButton('Kirim A');
    await advance(2900);
    expect(screen.getByText('Pesan A')).toBeTruthy();

    pressButton(button);
    // Now at 5400 ms: the first message's time ended at 3000, while the second, shown at 2900,
    // runs until 5900. The next step reaches 6400, past its end.
    await advance(2500);
    expect(screen.getByText(text)).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText(text)).toBeNull();
  },
);
