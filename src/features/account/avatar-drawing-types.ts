import type { CropFrame } from './crop-geometry';

/** A decoded picture the editor can frame: its address and its size in pixels. */
export type SourceImage = { uri: string; width: number; height: number };

export type EncodeFormat = 'webp' | 'png';

/**
 * The offscreen drawing behind the crop editor. `TDrawn` is whatever the
 * platform draws into (a rendered image, a canvas).
 */
export type AvatarDrawing<TDrawn = unknown> = {
  /** Reads and decodes the file; rejects when it cannot. */
  load(uri: string): Promise<SourceImage>;
  /** The framed square at `size` pixels a side; null or a rejection when drawing fails. */
  draw(image: SourceImage, frame: CropFrame, size: number): Promise<TDrawn | null>;
  /** The drawing as base64 in the format; null or empty when the format gives nothing. */
  encode(drawn: TDrawn, format: EncodeFormat): Promise<string | null>;
};

/** Quality of each encoding, from 0 to 1. */
export const ENCODE_QUALITY: Record<EncodeFormat, number> = { webp: 0.9, png: 1 };
