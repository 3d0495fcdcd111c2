import * as firestore from 'firebase/firestore';

import { createFirestoreDocuments } from '@/platform/backend/firebase';

// The auth half is exercised against the Auth emulator; here only its module shape is needed.
jest.mock('@/platform/backend/firebaseApp', () => ({ getFirebaseApp: jest.fn() }));
jest.mock('firebase/auth', () => ({ GoogleAuthProvider: class {} }));

jest.mock('firebase/firestore', () => {
  const ref = (...path: string[]) => ({ path: path.join('/') });
  return {
    initializeFirestore: jest.fn(() => ({ db: true })),
    getFirestore: jest.fn(() => ({ db: true })),
    collection: jest.fn((_db: unknown, name: string) => ref(name)),
    doc: jest.fn((_db: unknown, name: string, id: string) => ref(name, id)),
    where: jest.fn((field: string, op: string, value: unknown) => ({ where: [field, op, value] })),
    orderBy: jest.fn((field: unknown, direction: string) => ({ orderBy: [field, direction] })),
    documentId: jest.fn(() => '__name__'),
    startAfter: jest.fn((...values: unknown[]) => ({ startAfter: values })),
    limit: jest.fn((count: number) => ({ limit: count })),
    query: jest.fn((target: object, ...constraints: object[]) => ({ target, constraints })),
    getDoc: jest.fn(),
    getDocs: jest.fn(),
    addDoc: jest.fn(async () => ({ id: 'generated-1' })),
    setDoc: jest.fn(async () => undefined),
    updateDoc: jest.fn(async () => undefined),
    deleteDoc: jest.fn(async () => undefined),
  };
});

const mocked = jest.mocked(firestore);
const documents = createFirestoreDocuments({ name: 'app' } as never);

function snapshot(id: string, data: object) {
  return { id, data: () => data, exists: () => true };
}

test('ignores undefined fields so that optional fields never fail a write', () => {
  expect(mocked.initializeFirestore).toHaveBeenCalledWith(
    { name: 'app' },
    { ignoreUndefinedProperties: true },
  );
});

test('a missing document reads as null, an existing one as its id and fields', async () => {
  mocked.getDoc.mockResolvedValueOnce({ exists: () => false } as never);
  expect(await documents.get('listings', 'x')).toBeNull();
  mocked.getDoc.mockResolvedValueOnce(snapshot('l9', { title: 'Kost' }) as never);
  expect(await documents.get('listings', 'l9')).toEqual({ id: 'l9', data: { title: 'Kost' } });
  expect(mocked.doc).toHaveBeenLastCalledWith(expect.anything(), 'listings', 'l9');
});

test('queries map to one equality condition or one ordering', async () => {
  mocked.getDocs.mockResolvedValue({ docs: [snapshot('r1', { ownerId: 'o1' })] } as never);
  expect(await documents.queryEqual('rentalRequests', 'ownerId', 'o1')).toEqual([
    { id: 'r1', data: { ownerId: 'o1' } },
  ]);
  expect(mocked.where).toHaveBeenLastCalledWith('ownerId', '==', 'o1');
  await documents.listOrdered('reviews', 'createdAt', 'desc');
  expect(mocked.orderBy).toHaveBeenLastCalledWith('createdAt', 'desc');
});

test('writes go to the named collection and document', async () => {
  expect(await documents.add('reviews', { rating: 5 })).toBe('generated-1');
  expect(mocked.addDoc).toHaveBeenLastCalledWith({ path: 'reviews' }, { rating: 5 });
  await documents.set('profiles', 'u9', { role: 'owner' });
  expect(mocked.setDoc).toHaveBeenLastCalledWith({ path: 'profiles/u9' }, { role: 'owner' });
  await documents.update('listings', 'l1', { rating: 4.8 });
  expect(mocked.updateDoc).toHaveBeenLastCalledWith({ path: 'listings/l1' }, { rating: 4.8 });
  await documents.remove('listings', 'l1');
  expect(mocked.deleteDoc).toHaveBeenLastCalledWith({ path: 'listings/l1' });
});

test('a query names the tie-break by id, then its cursor and limit', async () => {
  mocked.getDocs.mockResolvedValue({ docs: [] } as never);
  await documents.query('listings', {
    where: [{ field: 'price', op: '<=', value: 500 }],
    orderBy: [
      { field: 'rating', direction: 'desc' },
      { field: 'price', direction: 'desc' },
    ],
    startAfter: { values: [4.5, 400], id: 'l9' },
    limit: 21,
  });
  expect(mocked.query).toHaveBeenLastCalledWith(
    { path: 'listings' },
    { where: ['price', '<=', 500] },
    { orderBy: ['rating', 'desc'] },
    { orderBy: ['price', 'desc'] },
    { orderBy: ['__name__', 'desc'] },
    { startAfter: [4.5, 400, 'l9'] },
    { limit: 21 },
  );
  await expect(
    documents.query('listings', { where: [{ field: 'price', op: '<=', value: 1 }], orderBy: [] }),
  ).rejects.toThrow(/must be ordered/);
});
