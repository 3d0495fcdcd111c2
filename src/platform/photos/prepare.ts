import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PreparedPhoto } from '@/domain/photoData';

import { type ImageCodec, type PickedImage, preparePhoto } from './preparation';

/** expo-image-manipulator as the codec: native code on phones, a canvas on the web. */
export const manipulatorCodec: ImageCodec = {
  async render(uri, resize) {
    const context = ImageManipulator.manipulate(uri);
    try {
      if (resize) context.resize(resize);
      const image = await context.renderAsync();
      return {
        width: image.width,
        height: image.height,
        async saveJpeg(quality) {
          const saved = await image.saveAsync({
            format: SaveFormat.JPEG,
            compress: quality,
            base64: true,
          });
          if (!saved.base64) throw new Error('Foto tidak dapat disimpan.');
          return { base64: saved.base64, uri: saved.uri };
        },
        release: () => image.release(),
      };
    } finally {
      context.release();
    }
  },
  discard(uri) {
    // The web keeps each saved picture behind an object address until it is let go.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

/** A picked picture shrunk and encoded for keeping and sending. */
export function prepareImage(picked: PickedImage, id: string): Promise<PreparedPhoto> {
  return preparePhoto(manipulatorCodec, picked, id);
}
