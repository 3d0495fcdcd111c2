import { useCallback, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { imageSourceFor } from '../data/images';

export interface ImageSource {
  /** The image to draw; null when there is none or this address failed to load. */
  source: ImageSourcePropType | null;
  /** For the image's `onError`: marks the address shown now as failed. */
  onError(): void;
}

/**
 * The image of a listing photo address, or null for its placeholder. It remembers which address
 * failed, not that one did, so a new address is tried again after an earlier one failed.
 */
export function useImageSource(uri: string | undefined): ImageSource {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const onError = useCallback(() => setFailedUri(uri), [uri]);
  const source = failedUri !== undefined && uri === failedUri ? null : imageSourceFor(uri);
  return { source, onError };
}
