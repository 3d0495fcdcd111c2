/*
 * Checks the shape of makeId's ids and that they stay distinct when time cannot tell them apart.
 * Date.now is frozen in each test, and fresh copies of the module play separate tabs, so neither
 * the clock nor state kept within one copy can account for the differences between tabs.
 */
import { makeId } from '@/platform/clock';

/** A fresh copy of the id source, as another tab or another device runs it. */
function otherTabsMakeId(): typeof makeId {
  let fresh: typeof makeId = makeId;
  jest.isolateModules(() => {
    fresh = (jest.requireActual('@/platform/clock') as { makeId: typeof makeId }).makeId;
  });
  return fresh;
}

describe('the id source', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['l-', 'req-', 'rv-', 'n', 'nb-'])(
    'keeps the prefix %s before the milliseconds and a random part',
    (prefix) => {
      jest.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000);
      const id = makeId(prefix);
      // The frozen time prints as 1760000000000, and this compares its first ten digits; the
      // pattern below covers the rest, a hyphen and ten characters from 0-9 and a-v.
      expect(id.startsWith(`${prefix}1760000000`)).toBe(true);
      expect(id.slice(prefix.length)).toMatch(/^\d+-[0-9a-v]{10}$/);
    },
  );

  it('gives different ids to tabs that make one in the same millisecond', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000);
    const tabs = Array.from({ length: 20 }, otherTabsMakeId);
    const ids = tabs.map((tabMakeId) => tabMakeId('req-'));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives different ids in one tab while the clock stands still', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000);
    const ids = Array.from({ length: 50 }, () => makeId('n'));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('stays apart without a cryptographic source', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000);
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Stays configurable so that the finally block can put the saved descriptor back.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 20 }, () => otherTabsMakeId()('rv-'));
      expect(new Set(ids).size).toBe(ids.length);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});
