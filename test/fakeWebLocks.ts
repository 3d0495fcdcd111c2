/**
 * A stand-in for `navigator.locks` as a browser gives it to the tabs of one origin: one holder
 * per name, the others wait their turn; `query` names the locks held now.
 */
export function fakeLockManager() {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();
  const names: string[] = [];
  return {
    names,
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      names.push(name);
      const hold = async () => {
        held.add(name);
        try {
          return await callback();
        } finally {
          held.delete(name);
        }
      };
      const run = (tails.get(name) ?? Promise.resolve()).then(hold, hold);
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
    async query() {
      return { held: [...held].map((name) => ({ name })) };
    },
  };
}

const runtime = globalThis as unknown as { navigator?: { locks?: unknown } };

/** Puts a fake lock manager in place as `navigator.locks`; gives the function that removes it. */
export function installFakeWebLocks(): () => void {
  const before = runtime.navigator;
  runtime.navigator = { ...before, locks: fakeLockManager() };
  return () => {
    if (before === undefined) delete runtime.navigator;
    else runtime.navigator = before;
  };
}
