import type { BackendDocuments, StoredDocument } from '../src/platform/backend/port';

/**
 * What the stores rely on from any backend's documents: run against the in-memory double and the
 * real Firestore emulator, so the double cannot pass where Firestore fails. Every test works in
 * collections of its own, so runs against one emulator never see each other's documents.
 */
export function describeDocumentsContract(name: string, makeDocuments: () => BackendDocuments) {
  describe(`${name}: documents`, () => {
    let documents: BackendDocuments;
    let collection: string;
    let counter = 0;

    beforeEach(() => {
      documents = makeDocuments();
      counter += 1;
      collection = `contract${Date.now()}x${counter}`;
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

    test('update of a missing document fails and creates nothing', async () => {
      await expect(
        documents.update(collection, 'hilang', { status: 'accepted' }),
      ).rejects.toThrow();
      expect(await documents.get(collection, 'hilang')).toBeNull();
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

    test('an id holding "/" is refused by every operation on one document', async () => {
      await expect(documents.get(collection, 'a/b')).rejects.toThrow();
      await expect(documents.set(collection, 'a/b', { a: 1 })).rejects.toThrow();
      await expect(documents.update(collection, 'a/b', { a: 1 })).rejects.toThrow();
      await expect(documents.remove(collection, 'a/b')).rejects.toThrow();
      expect(await documents.list(collection)).toEqual([]);
    });
  });
}
