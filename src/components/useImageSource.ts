import { useCallback, useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { imageSourceFor } from '@/data/images';
import { photoIdOf, type PhotoSize } from '@/domain/photoRefs';
import { cachedPhotoUri, loadPhotoUri } from '@/services/listings/photoStore';

export interface ImageSource {
  /** The image to draw; null when there is none, it is still loading, or this address failed. */
  source: ImageSourcePropType | null;
  /** For the image's `onError`: marks the address shown now as failed. */
  onError(): void;
}

/**
 * The image of a listing photo text, or null for its placeholder. A `photo:` text is read from
 * the photo store in the given size (the placeholder shows meanwhile); any other text resolves at
 * once. It remembers which text failed, not that one did, so a new text is tried again after an
 * earlier one failed.
 */
export function useImageSource(uri: string | undefined, size: PhotoSize = 'full'): ImageSource {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<{ key: string; uri: string } | null>(null);
  const photoId = photoIdOf(uri);
  const key = photoId === null ? null : `${photoId}:${size}`;

  useEffect(() => {
    if (photoId === null || key === null || cachedPhotoUri(photoId, size)) return;
    let current = true;
    loadPhotoUri(photoId, size).then((dataUri) => {
      if (!current) return;
      if (dataUri) setLoaded({ key, uri: dataUri });
      else setFailedUri(uri);
    });
    return () => {
      current = false;
    };
  }, [photoId, size, key, uri]);

  const onError = useCallback(() => setFailedUri(uri), [uri]);
  if (failedUri !== undefined && uri === failedUri) return { source: null, onError };
  if (photoId === null) return { source: imageSourceFor(uri), onError };
  const dataUri = cachedPhotoUri(photoId, size) ?? (loaded?.key === key ? loaded.uri : undefined);
  return { source: dataUri ? { uri: dataUri } : null, onError };
}
