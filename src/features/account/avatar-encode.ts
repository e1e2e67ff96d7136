import { AVATAR_SIZE } from '@/domain/constants/images';
import type { AvatarUpload } from '@/domain/schemas/account';

import type { AvatarDrawing, EncodeFormat, SourceImage } from './avatar-drawing-types';
import type { CropFrame } from './crop-geometry';

const MIME_TYPES = { webp: 'image/webp', png: 'image/png' } as const;

async function settled<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

/**
 * The framed square drawn at the avatar size and encoded as WEBP, or as
 * PNG when WEBP gives nothing; null when neither does or the drawing failed.
 */
export async function encodeAvatar<TDrawn>(
  drawing: AvatarDrawing<TDrawn>,
  image: SourceImage,
  frame: CropFrame,
): Promise<AvatarUpload | null> {
  const drawn = await settled(() => drawing.draw(image, frame, AVATAR_SIZE));
  if (drawn === null) return null;
  for (const format of ['webp', 'png'] as const satisfies readonly EncodeFormat[]) {
    const data = await settled(() => drawing.encode(drawn, format));
    if (data) return { data, mimeType: MIME_TYPES[format] };
  }
  return null;
}
