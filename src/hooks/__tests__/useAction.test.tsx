import { act, renderHook } from '@testing-library/react-native';

import { useAction, type ActionOptions } from '../useAction';

/** A promise that the test settles by hand. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An action over work whose runs the test settles one by one, in the order started. */
function renderAction(options?: ActionOptions) {
  const runs: { arg: string; settle: ReturnType<typeof deferred<string>> }[] = [];
  const work = jest.fn((arg: string) => {
    const settle = deferred<string>();
    runs.push({ arg, settle });
    return settle.promise;
  });
  const hook = renderHook(() => useAction(work, options));
  return { ...hook, work, runs };
}

type Step = 'press' | 'succeed' | 'fail';

describe('useAction', () => {
  // Each press passes its number, so the table shows which presses ran.
  it.each<[string, Step[], string[], boolean]>([
    ['one press runs the work once', ['press', 'succeed'], ['1'], false],
    ['a second press while it runs is ignored', ['press', 'press', 'succeed'], ['1'], false],
    ['three quick presses run it once', ['press', 'press', 'press'], ['1'], true],
    ['a press after it settled runs it again', ['press', 'succeed', 'press'], ['1', '3'], true],
    ['a press after a failure runs it again', ['press', 'fail', 'press'], ['1', '3'], true],
  ])('%s', async (_name, steps, ran, pendingAtEnd) => {
    const onError = jest.fn();
    const { result, work, runs } = renderAction({ onError });
    for (const [index, step] of steps.entries()) {
      await act(async () => {
        if (step === 'press') void result.current.run(String(index + 1));
        else if (step === 'succeed') runs.at(-1)?.settle.resolve('done');
        else runs.at(-1)?.settle.reject(new Error('gagal'));
      });
    }
    expect(work.mock.calls.map(([arg]) => arg)).toEqual(ran);
    expect(result.current.pending).toBe(pendingAtEnd);
    expect(result.current.isRunning()).toBe(pendingAtEnd);
  });

  it('is pending from the press until the work settles, and hands back its result', async () => {
    const { result, runs } = renderAction();
    expect(result.current.pending).toBe(false);
    let first!: Promise<string | undefined>;
    let repeat!: Promise<string | undefined>;
    await act(async () => {
      first = result.current.run('a');
      repeat = result.current.run('b');
    });
    expect(result.current.pending).toBe(true);
    await expect(repeat).resolves.toBeUndefined();
    await act(async () => runs[0]?.settle.resolve('saved'));
    await expect(first).resolves.toBe('saved');
    expect(result.current.pending).toBe(false);
  });

  it.each<[string, ActionOptions['onError'] | undefined]>([
    ['rejects to the caller without a handler', undefined],
    ['goes to the handler when one is given', jest.fn()],
  ])('a failure %s and clears pending', async (_name, onError) => {
    const { result, runs } = renderAction(onError ? { onError } : undefined);
    const failure = new Error('gagal');
    let outcome!: Promise<unknown>;
    await act(async () => {
      outcome = result.current.run('a').then(
        (value) => ({ resolved: value }),
        (error: unknown) => ({ rejected: error }),
      );
    });
    await act(async () => runs[0]?.settle.reject(failure));
    if (onError) {
      await expect(outcome).resolves.toEqual({ resolved: undefined });
      expect(onError).toHaveBeenCalledWith(failure);
    } else {
      await expect(outcome).resolves.toEqual({ rejected: failure });
    }
    expect(result.current.pending).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it.each<[string, 'succeed' | 'fail']>([
    ['succeeds', 'succeed'],
    ['fails', 'fail'],
  ])('work that %s after the screen is gone sets nothing and warns of nothing', async (_n, end) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onError = jest.fn();
    const { result, runs, unmount } = renderAction({ onError });
    await act(async () => void result.current.run('a'));
    const shown = result.current;
    unmount();
    await act(async () => {
      if (end === 'succeed') runs[0]?.settle.resolve('late');
      else runs[0]?.settle.reject(new Error('late'));
    });
    // The last render is the one before the screen went: still pending, never set again.
    expect(result.current).toBe(shown);
    expect(result.current.isRunning()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    errors.mockRestore();
    warnings.mockRestore();
  });

  it('starts the work of the latest render and keeps run the same function', async () => {
    const first = jest.fn(async () => 'old');
    const second = jest.fn(async () => 'new');
    const { result, rerender } = renderHook(
      ({ work }: { work: () => Promise<string> }) => useAction(work),
      { initialProps: { work: first } },
    );
    const run = result.current.run;
    rerender({ work: second });
    expect(result.current.run).toBe(run);
    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.run();
    });
    expect(outcome).toBe('new');
    expect(first).not.toHaveBeenCalled();
  });
});
