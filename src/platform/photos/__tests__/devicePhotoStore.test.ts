import { preparedPhoto } from '@test/photoFixtures';

// A folder tree in memory in place of the phone's: files by their full path.
const mockFiles = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(content: string, options?: { encoding?: string }) {
      mockFiles.set(this.uri, options?.encoding === 'base64' ? `b64:${content}` : content);
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
    async base64() {
      return (mockFiles.get(this.uri) ?? '').replace(/^b64:/, '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///app' } } };
});

const { createDevicePhotoStore } =
  jest.requireActual<typeof import('@/platform/photos/device')>('../device');

beforeEach(() => mockFiles.clear());

describe('the phone photo folder', () => {
  test('keeps each size as an image file beside its description, reads it back and removes both', async () => {
    const store = createDevicePhotoStore();
    const photo = preparedPhoto('kamar_1-A');
    await store.put(photo, { ownerId: 'o1', listingId: 'l1' });
    expect([...mockFiles.keys()].sort()).toEqual([
      'file:///app/photos/kamar_1-A-full.jpg',
      'file:///app/photos/kamar_1-A-full.json',
      'file:///app/photos/kamar_1-A-small.jpg',
      'file:///app/photos/kamar_1-A-small.json',
    ]);
    expect(await store.get(photo.id, 'full')).toEqual(photo.full);
    expect(await store.get(photo.id, 'small')).toEqual(photo.small);
    await store.remove(photo.id);
    expect(mockFiles.size).toBe(0);
    expect(await store.get(photo.id, 'full')).toBeNull();
  });

  test('an id that would lead out of the photo folder is never used as a file name', async () => {
    const store = createDevicePhotoStore();
    for (const id of ['../session', 'a/b', '']) {
      await expect(
        store.put(preparedPhoto(id), { ownerId: 'o1', listingId: 'l1' }),
      ).rejects.toThrow();
      await expect(store.get(id, 'full')).rejects.toThrow();
    }
    expect(mockFiles.size).toBe(0);
  });
});
