import { useCallback } from 'react';

import { imageLibrary } from './image-library/image-library';
import type { LibraryImage } from './image-library/types';

/** A picked picture as a data URL with its type. */
export type PickedImage = { dataURL: string; mimeType: string };

const FALLBACK_MIME_TYPE = 'image/jpeg';

export function toPickedImage(image: LibraryImage | null): PickedImage | null {
  if (!image?.base64) return null;
  const mimeType = image.mimeType || FALLBACK_MIME_TYPE;
  return { dataURL: `data:${mimeType};base64,${image.base64}`, mimeType };
}

/**
 * Lets the user pick one picture from the photo library. The phone sets no
 * limit on its size or type: the server's answer to the upload decides.
 */
export function usePickImage(): () => Promise<PickedImage | null> {
  return useCallback(async () => toPickedImage(await imageLibrary.pickOne()), []);
}
