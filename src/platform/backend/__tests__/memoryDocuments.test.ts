import { createMemoryBackend } from '@/platform/backend/memory';
import { contractIndexes, describeDocumentsContract } from '@test/documentsContract';

describeDocumentsContract(
  'memory backend',
  (collection) => createMemoryBackend({ indexes: contractIndexes(collection) }).documents,
);

describe('memory backend: indexes', () => {
  const query = {
    where: [{ field: 'type', op: '==' as const, value: 'kost' }],
    orderBy: [{ field: 'at', direction: 'desc' as const }],
  };

  test('like production Firestore, a query that needs an undeclared index is refused', async () => {
    const documents = createMemoryBackend().documents;
    await expect(documents.query('c', query)).rejects.toThrow(/requires an index/);
    // One field alone, and equal fields without an order, need no composite index.
    await expect(
      documents.query('c', { where: [], orderBy: [{ field: 'at', direction: 'desc' }] }),
    ).resolves.toEqual([]);
    await expect(
      documents.query('c', {
        where: [...query.where, { field: 'available', op: '==', value: true }],
        orderBy: [],
      }),
    ).resolves.toEqual([]);
  });

  test('an index of another collection, or with another direction, does not serve', async () => {
    const other = createMemoryBackend({ indexes: contractIndexes('d') }).documents;
    await expect(other.query('c', query)).rejects.toThrow(/requires an index/);
    const reversed = createMemoryBackend({
      indexes: [
        {
          collectionGroup: 'c',
          queryScope: 'COLLECTION',
          fields: [
            { fieldPath: 'type', order: 'ASCENDING' },
            { fieldPath: 'at', order: 'ASCENDING' },
          ],
        },
      ],
    }).documents;
    await expect(reversed.query('c', query)).rejects.toThrow(/requires an index/);
    const served = createMemoryBackend({ indexes: contractIndexes('c') }).documents;
    await expect(served.query('c', query)).resolves.toEqual([]);
  });
});
