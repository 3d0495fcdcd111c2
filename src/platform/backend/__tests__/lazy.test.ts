import { createLazyBackend } from '@/platform/backend/lazy';
import { createMemoryBackend, type MemoryBackend } from '@/platform/backend/memory';
import type { Backend } from '@/platform/backend/port';
import { describeAuthContract } from '@test/authContract';

let inner: MemoryBackend;

describeAuthContract(
  'memory backend behind a lazy load',
  () => {
    inner = createMemoryBackend();
    return createLazyBackend(async () => inner).auth;
  },
  async () => inner.resetMails,
  {
    restart: async () => createLazyBackend(async () => inner).auth,
    removeAccount: async (account) => inner.removeAccount(account.uid),
  },
);

function countingLoad(backend: Backend) {
  const load = jest.fn(async () => backend);
  return { load, lazy: createLazyBackend(load) };
}

describe('a lazily loaded backend', () => {
  test('a watch stopped before the load never starts; one started after it follows the documents', async () => {
    const inner = createMemoryBackend();
    const { lazy } = countingLoad(inner);
    const early = jest.fn();
    lazy.documents.watchEqual('rentalRequests', 'ownerId', 'o9', early)();
    const seen: string[][] = [];
    const stop = lazy.documents.watchEqual('rentalRequests', 'ownerId', 'o9', (documents) =>
      seen.push(documents.map((document) => document.id)),
    );
    await lazy.documents.set('rentalRequests', 'r1', { ownerId: 'o9' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    stop();
    expect(early).not.toHaveBeenCalled();
    expect(seen.at(-1)).toEqual(['r1']);
    expect(inner.watchCount()).toBe(0);
  });

  test('loads nothing until it is first called, then loads once for overlapping calls', async () => {
    const { load, lazy } = countingLoad(createMemoryBackend());
    expect(load).not.toHaveBeenCalled();
    expect(lazy.auth.currentAccount()).toBeNull();
    expect(load).not.toHaveBeenCalled();

    await Promise.all([
      lazy.documents.set('listings', 'l1', { title: 'Kost' }),
      lazy.documents.list('listings'),
      lazy.auth.sendPasswordReset('a@rumavio.example'),
    ]);
    await lazy.documents.get('listings', 'l1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('gives new document ids before anything has loaded, in the form Firestore gives its own, each new', () => {
    const { load, lazy } = countingLoad(createMemoryBackend());
    const ids = new Set(Array.from({ length: 500 }, () => lazy.documents.newId('listings')));
    expect(load).not.toHaveBeenCalled();
    expect(ids.size).toBe(500);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  test('hands every document operation on with its arguments and answer', async () => {
    const memory = createMemoryBackend();
    const { lazy } = countingLoad(memory);
    const id = await lazy.documents.add('listings', { title: 'Kost A', price: 2 });
    await lazy.documents.set('listings', 'l2', { title: 'Kost B', price: 1 });
    await lazy.documents.update('listings', 'l2', { price: 3 });

    const answers: [string, () => Promise<unknown>, unknown][] = [
      [
        'get',
        () => lazy.documents.get('listings', 'l2'),
        { id: 'l2', data: { title: 'Kost B', price: 3 } },
      ],
      [
        'list',
        async () => (await lazy.documents.list('listings')).map((row) => row.id),
        [id, 'l2'].sort(),
      ],
      [
        'queryEqual',
        async () => (await lazy.documents.queryEqual('listings', 'price', 2)).map((row) => row.id),
        [id],
      ],
      [
        'listOrdered',
        async () =>
          (await lazy.documents.listOrdered('listings', 'price', 'desc')).map((row) => row.id),
        ['l2', id],
      ],
    ];
    for (const [name, call, expected] of answers) {
      expect([name, await call()]).toEqual([name, expected]);
    }

    await lazy.documents.remove('listings', id);
    expect(memory.dump('listings').map((row) => row.id)).toEqual(['l2']);
  });

  test('passes a failure of the implementation on to the caller', async () => {
    const memory = createMemoryBackend();
    memory.fail('update', new Error('tidak ada dokumen'));
    const { lazy } = countingLoad(memory);
    await expect(lazy.documents.update('listings', 'l9', { price: 1 })).rejects.toThrow(
      'tidak ada dokumen',
    );
  });

  test('fails the call whose load failed and loads again on the next call', async () => {
    const memory = createMemoryBackend();
    const load = jest
      .fn<Promise<Backend>, []>()
      .mockRejectedValueOnce(new Error('chunk tidak termuat'))
      .mockResolvedValue(memory);
    const lazy = createLazyBackend(load);

    await expect(lazy.documents.list('listings')).rejects.toThrow('chunk tidak termuat');
    await expect(lazy.documents.list('listings')).resolves.toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('yields the popup token of an implementation that has one and fails without one', async () => {
    const withPopup = createMemoryBackend();
    withPopup.auth.googleIdTokenFromPopup = async () => 'token-dari-popup';
    await expect(countingLoad(withPopup).lazy.auth.googleIdTokenFromPopup?.()).resolves.toBe(
      'token-dari-popup',
    );

    await expect(
      countingLoad(createMemoryBackend()).lazy.auth.googleIdTokenFromPopup?.(),
    ).rejects.toThrow('Login Google tidak tersedia');
  });
});
