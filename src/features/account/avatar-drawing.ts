import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { ENCODE_QUALITY, type AvatarDrawing } from './avatar-drawing-types';
import { turnedCropRect } from './crop-geometry';

const FORMATS = { webp: SaveFormat.WEBP, png: SaveFormat.PNG } as const;

// Quarter turns keep the shown square an upright rectangle of the turned
// image, so a turn, a crop and a resize draw exactly what the editor shows.
export const avatarDrawing: AvatarDrawing<ImageRef> = {
  async load(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return { uri, width: image.width, height: image.height };
  },
  async draw(image, frame, size) {
    const context = ImageManipulator.manipulate(image.uri);
    if (frame.rotation !== 0) context.rotate(frame.rotation);
    return context.crop(turnedCropRect(frame)).resize({ width: size, height: size }).renderAsync();
  },
  async encode(drawn, format) {
    const saved = await drawn.saveAsync({
      format: FORMATS[format],
      compress: ENCODE_QUALITY[format],
      base64: true,
    });
    return saved.base64 ?? null;
  },
};
