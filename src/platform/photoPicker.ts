import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from '@/platform/photos/preparation';

export type PhotoSource = 'library' | 'camera';

export type PickResult =
  | { kind: 'picked'; images: PickedImage[] }
  | { kind: 'canceled' }
  | { kind: 'denied' }
  /** The chooser handed over something it could not read as a picture. */
  | { kind: 'unreadable' };

/**
 * Pictures from the phone's gallery (several at once, at most `limit`) or its camera. On the web
 * both open the browser's file chooser. Pictures come at full quality: the app shrinks them itself.
 */
export async function pickImages(source: PhotoSource, limit: number): Promise<PickResult> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    exif: false,
    ...(source === 'library' ? { allowsMultipleSelection: limit > 1, selectionLimit: limit } : {}),
  };
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return { kind: 'canceled' };
    return {
      kind: 'picked',
      images: result.assets.map((asset) => ({
        uri: asset.uri,
        mimeType: asset.mimeType ?? null,
        width: asset.width,
        height: asset.height,
        fileName: asset.fileName ?? null,
      })),
    };
  } catch {
    // The web chooser fails the whole pick when one file is no picture.
    return { kind: 'unreadable' };
  }
}
