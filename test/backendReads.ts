import type { MemoryBackend, MemoryOperation } from '@/platform/backend/memory';

/** One store read that asks the backend first, with what it gives from either side. */
export interface BackendFirstRead {
  name: string;
  /** The memory backend operation that the read waits for. */
  operation: MemoryOperation;
  read: () => Promise<unknown>;
  fromBackend: unknown;
  fromDevice: unknown;
  warning: string;
}

/**
 * The time-out of backend reads, for each read: a backend that hangs is given up after 1200 ms
 * for the device, with a warning, and its late answer changes nothing; a backend that answers
 * within the time wins. `seed` fills the backend before each case.
 */
export function describeBackendFirstReads(
  memory: { readonly current: MemoryBackend },
  warnings: { readonly lines: string[] },
  seed: (backend: MemoryBackend) => void,
  reads: BackendFirstRead[],
): void {
  describe.each(reads)('$name', ({ operation, read, fromBackend, fromDevice, warning }) => {
    beforeEach(() => {
      jest.useFakeTimers();
      seed(memory.current);
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    test('waits 1200 ms for the backend, then answers from the device', async () => {
      memory.current.delay(operation, 5000);
      let settled = false;
      const result = read().finally(() => {
        settled = true;
      });
      await jest.advanceTimersByTimeAsync(1199);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual(fromDevice);
      expect(warnings.lines).toEqual([`${warning} Koneksi Firestore timeout`]);
      // The late answer changes nothing.
      await jest.advanceTimersByTimeAsync(5000);
      expect(warnings.lines).toHaveLength(1);
    });

    test('takes a backend answer that comes within the time', async () => {
      memory.current.delay(operation, 1100);
      const result = read();
      await jest.advanceTimersByTimeAsync(1100);
      await expect(result).resolves.toEqual(fromBackend);
      expect(warnings.lines).toEqual([]);
    });
  });
}
