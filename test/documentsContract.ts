import type { BackendDocuments, DocumentQuery, StoredDocument } from '@/platform/backend/port';
import type { CompositeIndex } from '@/platform/backend/query';

/** The composite indexes that the query cases below need in production Firestore. */
export function contractIndexes(collection: string): CompositeIndex[] {
  const index = (...fields: CompositeIndex['fields']): CompositeIndex => ({
    collectionGroup: collection,
    queryScope: 'COLLECTION',
    fields,
  });
  return [
    index({ fieldPath: 'type', order: 'ASCENDING' }, { fieldPath: 'at', order: 'DESCENDING' }),
    index(
      { fieldPath: 'words', arrayConfig: 'CONTAINS' },
      { fieldPath: 'at', order: 'DESCENDING' },
    ),
    index({ fieldPath: 'price', order: 'ASCENDING' }, { fieldPath: 'at', order: 'DESCENDING' }),
  ];
}

/**
 * What the stores rely on from any backend's documents: run against the in-memory double and the
 * real Firestore emulator, so the double cannot pass where Firestore fails. Every test works in
 * collections of its own, so runs against one emulator never see each other's documents.
 */
export function describeDocumentsContract(
  name: string,
  makeDocuments: (collection: string) => BackendDocuments,
) {
  describe(`${name}: documents`, () => {
    let documents: BackendDocuments;
    let collection: string;
    let counter = 0;

    beforeEach(() => {
      counter += 1;
      collection = `contract${Date.now()}x${counter}`;
      documents = makeDocuments(collection);
    });

    const ids = (rows: StoredDocument[]) => rows.map((row) => row.id);

    test('an added document gets a fresh id and reads back field for field', async () => {
      const data = {
        title: 'Kost Melati',
        price: 650000,
        rating: 4.5,
        available: false,
        note: null,
        images: ['asset:listing-a', 'https://example.test/a.png'],
        nearbyPlaces: [{ id: 'nb1', name: 'Pasar', distance: '400 m' }],
      };
      const first = await documents.add(collection, data);
      const second = await documents.add(collection, data);
      expect(first).toMatch(/^[A-Za-z0-9]+$/);
      expect(second).not.toBe(first);
      expect(await documents.get(collection, first)).toEqual({ id: first, data });
    });

    test('a missing document reads as null', async () => {
      expect(await documents.get(collection, 'tidak-ada')).toBeNull();
    });

    test('set creates a document under the given id and replaces it whole', async () => {
      await documents.set(collection, 'u1', { uid: 'u1', role: 'seeker', name: 'Nita' });
      await documents.set(collection, 'u1', { uid: 'u1', role: 'owner' });
      expect(await documents.get(collection, 'u1')).toEqual({
        id: 'u1',
        data: { uid: 'u1', role: 'owner' },
      });
    });

    test('update changes only the given fields, and a list field is replaced whole', async () => {
      await documents.set(collection, 'l1', {
        title: 'Lama',
        price: 1,
        facilities: ['AC', 'WiFi'],
      });
      await documents.update(collection, 'l1', { price: 2, facilities: ['Dapur'] });
      expect((await documents.get(collection, 'l1'))?.data).toEqual({
        title: 'Lama',
        price: 2,
        facilities: ['Dapur'],
      });
    });

    test('update of a missing document fails as "not-found" and creates nothing', async () => {
      // The stores count this answer as a refusal, so the double must give the same code.
      await expect(
        documents.update(collection, 'hilang', { status: 'accepted' }),
      ).rejects.toMatchObject({ code: 'not-found' });
      expect(await documents.get(collection, 'hilang')).toBeNull();
    });

    test('a commit applies every write, or none when one of them cannot apply', async () => {
      await documents.set(collection, 'l1', { rating: 4.5, reviewCount: 2 });
      await documents.commit([
        { op: 'set', collection, id: 'r1', data: { rating: 4 } },
        { op: 'update', collection, id: 'l1', fields: { rating: 4.3, reviewCount: 3 } },
      ]);
      expect(await documents.get(collection, 'r1')).toEqual({ id: 'r1', data: { rating: 4 } });
      expect((await documents.get(collection, 'l1'))?.data).toEqual({
        rating: 4.3,
        reviewCount: 3,
      });

      await expect(
        documents.commit([
          { op: 'set', collection, id: 'r2', data: { rating: 5 } },
          { op: 'update', collection, id: 'hilang', fields: { rating: 1 } },
        ]),
      ).rejects.toMatchObject({ code: 'not-found' });
      expect(await documents.get(collection, 'r2')).toBeNull();
    });

    test('ids made before writing are fresh, and a set under one creates that document', async () => {
      const first = documents.newId(collection);
      const second = documents.newId(collection);
      expect(first).toMatch(/^[A-Za-z0-9]+$/);
      expect(second).not.toBe(first);
      expect(await documents.get(collection, first)).toBeNull();
      await documents.set(collection, first, { title: 'Baru' });
      expect(await documents.get(collection, first)).toEqual({
        id: first,
        data: { title: 'Baru' },
      });
    });

    test('undefined fields are left out of added, set and updated documents', async () => {
      const added = await documents.add(collection, { a: 1, b: undefined });
      await documents.set(collection, 's1', { a: 1, b: undefined });
      await documents.update(collection, 's1', { a: 2, c: undefined });
      expect((await documents.get(collection, added))?.data).toEqual({ a: 1 });
      const set = await documents.get(collection, 's1');
      expect(set?.data).toEqual({ a: 2 });
      expect(Object.keys(set?.data ?? {})).toEqual(['a']);
    });

    test('remove deletes the document; removing a missing one is no failure', async () => {
      await documents.set(collection, 'x', { a: 1 });
      await documents.remove(collection, 'x');
      expect(await documents.get(collection, 'x')).toBeNull();
      await expect(documents.remove(collection, 'x')).resolves.toBeUndefined();
    });

    test('list gives every document of the collection only, in id order', async () => {
      await documents.set(collection, 'b', { n: 1 });
      await documents.set(collection, 'a', { n: 2 });
      await documents.set(`${collection}other`, 'c', { n: 3 });
      expect(ids(await documents.list(collection))).toEqual(['a', 'b']);
      expect(await documents.list(`${collection}empty`)).toEqual([]);
    });

    test('queryEqual keeps documents whose field equals the value, of the same kind', async () => {
      await documents.set(collection, 'r1', { ownerId: 'o1', count: 1 });
      await documents.set(collection, 'r2', { ownerId: 'o2', count: '1' });
      await documents.set(collection, 'r3', { ownerId: 'o1' });
      expect(ids(await documents.queryEqual(collection, 'ownerId', 'o1'))).toEqual(['r1', 'r3']);
      expect(ids(await documents.queryEqual(collection, 'count', 1))).toEqual(['r1']);
      expect(await documents.queryEqual(collection, 'ownerId', 'o9')).toEqual([]);
    });

    describe('listOrdered', () => {
      beforeEach(async () => {
        await documents.set(collection, 'd', { createdAt: '2026-03-10T10:00:00.000Z', n: 3 });
        await documents.set(collection, 'a', { createdAt: '2026-01-05T08:00:00.000Z', n: 10 });
        await documents.set(collection, 'c', { createdAt: '2026-02-01T00:00:00.000Z', n: 3 });
        await documents.set(collection, 'b', { n: 2 });
      });

      test.each([
        ['createdAt', 'asc', ['a', 'c', 'd']],
        ['createdAt', 'desc', ['d', 'c', 'a']],
        // Numbers compare as numbers (10 after 3), equal values follow the ids.
        ['n', 'asc', ['b', 'c', 'd', 'a']],
        ['n', 'desc', ['a', 'd', 'c', 'b']],
      ] as const)(
        'by %s %s, leaving out documents without the field',
        async (field, way, order) => {
          expect(ids(await documents.listOrdered(collection, field, way))).toEqual(order);
        },
      );

      test('values of different kinds are ordered null, booleans, numbers, texts', async () => {
        await documents.set(collection, 'k1', { n: 'tiga' });
        await documents.set(collection, 'k2', { n: null });
        await documents.set(collection, 'k3', { n: true });
        expect(ids(await documents.listOrdered(collection, 'n', 'asc'))).toEqual([
          'k2',
          'k3',
          'b',
          'c',
          'd',
          'a',
          'k1',
        ]);
      });
    });

    describe('query', () => {
      beforeEach(async () => {
        await documents.set(collection, 'a', {
          type: 'kost',
          price: 300,
          words: ['kost', 'melati'],
          at: '2026-01-01',
        });
        await documents.set(collection, 'b', {
          type: 'kost',
          price: 500,
          words: ['kost'],
          at: '2026-03-01',
        });
        await documents.set(collection, 'c', {
          type: 'rumah',
          price: 300,
          words: ['rumah', 'melati'],
          at: '2026-02-01',
        });
        // A text price and a words field that is no list.
        await documents.set(collection, 'd', {
          type: 'kost',
          price: '300',
          words: 'melati',
          at: '2026-04-01',
        });
        // Without the field that most cases order by.
        await documents.set(collection, 'e', { type: 'kost', price: 300 });
      });

      const newest = { field: 'at', direction: 'desc' } as const;
      const cheapest = { field: 'price', direction: 'asc' } as const;
      const dearest = { field: 'price', direction: 'desc' } as const;

      test.each<[string, DocumentQuery, string[]]>([
        [
          'an equal field, leaving out documents without the ordered field',
          { where: [{ field: 'type', op: '==', value: 'kost' }], orderBy: [newest] },
          ['d', 'b', 'a'],
        ],
        [
          'a list holding a value; a field that is no list holds nothing',
          { where: [{ field: 'words', op: 'array-contains', value: 'melati' }], orderBy: [newest] },
          ['c', 'a'],
        ],
        [
          'an inclusive range keeps values of its own kind',
          { where: [{ field: 'price', op: '<=', value: 300 }], orderBy: [cheapest, newest] },
          ['c', 'a'],
        ],
        [
          'two orders: numbers before texts, then the second field',
          { where: [], orderBy: [cheapest, newest] },
          ['c', 'a', 'b', 'd'],
        ],
        [
          'ties broken by id in the direction of the last order',
          { where: [], orderBy: [dearest] },
          ['d', 'b', 'e', 'c', 'a'],
        ],
        ['a limit', { where: [], orderBy: [dearest], limit: 2 }, ['d', 'b']],
        [
          'a cursor continues after the document it names',
          { where: [], orderBy: [dearest], startAfter: { values: [500], id: 'b' }, limit: 2 },
          ['e', 'c'],
        ],
        [
          'a cursor among equal values goes by id',
          { where: [], orderBy: [dearest], startAfter: { values: [300], id: 'c' } },
          ['a'],
        ],
      ])('%s', async (_, query, expected) => {
        expect(ids(await documents.query(collection, query))).toEqual(expected);
      });

      test.each<[string, DocumentQuery]>([
        [
          'two array-contains conditions',
          {
            where: [
              { field: 'words', op: 'array-contains', value: 'kost' },
              { field: 'words', op: 'array-contains', value: 'melati' },
            ],
            orderBy: [newest],
          },
        ],
        [
          'a range on a field that is not ordered',
          { where: [{ field: 'price', op: '<=', value: 300 }], orderBy: [newest] },
        ],
        [
          'a cursor without a value for each order',
          { where: [], orderBy: [cheapest, newest], startAfter: { values: [300], id: 'a' } },
        ],
      ])('refused: %s', async (_, query) => {
        await expect(documents.query(collection, query)).rejects.toThrow();
      });
    });

    test('an id holding "/" is refused by every operation on one document', async () => {
      await expect(documents.get(collection, 'a/b')).rejects.toThrow();
      await expect(documents.set(collection, 'a/b', { a: 1 })).rejects.toThrow();
      await expect(documents.update(collection, 'a/b', { a: 1 })).rejects.toThrow();
      await expect(documents.remove(collection, 'a/b')).rejects.toThrow();
      expect(await documents.list(collection)).toEqual([]);
    });

    test('a commit deletes too, and one refused write leaves every document as it was', async () => {
      await documents.set(collection, 'a', { n: 1 });
      await documents.set(collection, 'gone', { n: 0 });
      await documents.commit([
        { op: 'set', collection, id: 'b', data: { n: 2 } },
        { op: 'update', collection, id: 'a', fields: { n: 10 } },
        { op: 'delete', collection, id: 'gone' },
      ]);
      expect(await documents.list(collection)).toEqual([
        { id: 'a', data: { n: 10 } },
        { id: 'b', data: { n: 2 } },
      ]);
      await expect(
        documents.commit([
          { op: 'set', collection, id: 'c', data: { n: 3 } },
          { op: 'update', collection, id: 'missing', fields: { n: 4 } },
        ]),
      ).rejects.toMatchObject({ code: expect.stringMatching(/not-found$/) });
      expect(ids(await documents.list(collection))).toEqual(['a', 'b']);
    });

    test('a watch answers with the matching documents, follows each change, and stops when told', async () => {
      await documents.set(collection, 'r1', { ownerId: 'o1', status: 'pending' });
      await documents.set(collection, 'r2', { ownerId: 'o2', status: 'pending' });
      const answers: StoredDocument[][] = [];
      const stop = documents.watchEqual(collection, 'ownerId', 'o1', (rows) => answers.push(rows));
      const seen = (count: number) => waitUntil(() => answers.length >= count);
      await seen(1);
      expect(answers[0]).toEqual([{ id: 'r1', data: { ownerId: 'o1', status: 'pending' } }]);

      await documents.set(collection, 'r3', { ownerId: 'o1', status: 'pending' });
      await seen(2);
      expect(ids(answers[1] ?? [])).toEqual(['r1', 'r3']);

      await documents.update(collection, 'r1', { status: 'accepted' });
      await seen(3);
      expect(answers[2]?.[0]).toEqual({ id: 'r1', data: { ownerId: 'o1', status: 'accepted' } });

      // Another owner's document is none of this watch's business.
      await documents.set(collection, 'r4', { ownerId: 'o2', status: 'pending' });
      stop();
      await documents.set(collection, 'r5', { ownerId: 'o1', status: 'pending' });
      await documents.get(collection, 'r5');
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(answers).toHaveLength(3);
    });
  });
}

/** Waits, a little at a time, until `done` holds; fails after about five seconds. */
async function waitUntil(done: () => boolean): Promise<void> {
  for (let tries = 0; !done(); tries += 1) {
    if (tries > 250) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
