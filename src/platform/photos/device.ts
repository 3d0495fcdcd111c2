import { Directory, File, Paths } from 'expo-file-system';

import { photoDataProblem } from '@/domain/photoData';
import { isPhotoId, type PhotoSize } from '@/domain/photoRefs';

import {
  assertStorablePhoto,
  type DevicePhotoStore,
  type PhotoData,
  type PhotoOwnership,
  type PreparedPhoto,
} from './port';

type Meta = Omit<PhotoData, 'base64'> & PhotoOwnership;

const SIZES: PhotoSize[] = ['full', 'small'];
const EXTENSION = { 'image/jpeg': 'jpg', 'image/webp': 'webp' } as const;

/**
 * The phone's photo store: files in the app's own document folder, one image file per size with
 * a small description beside it. Photo ids are letters, digits, '-' and '_' only, so they are
 * safe as file names.
 */
export function createDevicePhotoStore(): DevicePhotoStore {
  const folder = new Directory(Paths.document, 'photos');

  function fileOf(id: string, size: PhotoSize, extension: string): File {
    if (!isPhotoId(id)) throw new Error('Nama foto tidak sah.');
    return new File(folder, `${id}-${size}.${extension}`);
  }

  function metaFile(id: string, size: PhotoSize): File {
    return fileOf(id, size, 'json');
  }

  function imageFile(id: string, size: PhotoSize, contentType: PhotoData['contentType']): File {
    return fileOf(id, size, EXTENSION[contentType]);
  }

  function write(id: string, size: PhotoSize, data: PhotoData, ownership: PhotoOwnership): void {
    folder.create({ intermediates: true, idempotent: true });
    const { base64, ...described } = data;
    imageFile(id, size, data.contentType).write(base64, { encoding: 'base64' });
    const meta: Meta = { ...described, ...ownership };
    // Written last: a photo counts as kept only once its image is complete.
    metaFile(id, size).write(JSON.stringify(meta));
  }

  return {
    async put(photo: PreparedPhoto, ownership: PhotoOwnership) {
      assertStorablePhoto(photo);
      for (const size of SIZES) write(photo.id, size, photo[size], ownership);
    },
    async keep(id: string, size: PhotoSize, data: PhotoData) {
      if (photoDataProblem(data, size)) return;
      write(id, size, data, { ownerId: '', listingId: '' });
    },
    async get(id: string, size: PhotoSize) {
      const described = metaFile(id, size);
      if (!described.exists) return null;
      const meta = JSON.parse(await described.text()) as Meta;
      const image = imageFile(id, size, meta.contentType);
      if (!image.exists) return null;
      const { contentType, size: bytes, width, height } = meta;
      return { contentType, size: bytes, width, height, base64: await image.base64() };
    },
    async remove(id: string) {
      for (const size of SIZES) {
        const described = metaFile(id, size);
        if (!described.exists) continue;
        const meta = JSON.parse(await described.text()) as Meta;
        described.delete();
        const image = imageFile(id, size, meta.contentType);
        if (image.exists) image.delete();
      }
    },
  };
}
