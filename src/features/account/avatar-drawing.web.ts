/*
 * Implements the avatar drawing for browsers with image elements and a canvas. Loading reports the
 * decoded size, drawing replays the crop transform onto a square canvas, and encoding reads it
 * back as bare base64.
 */
import { ENCODE_QUALITY, type AvatarDrawing } from './avatar-drawing-types';
import { outputTransform } from './crop-geometry';

function decode(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // Turns the error event into a rejection, which the caller of `load` relies on to report an
    // unreadable file.
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = uri;
  });
}

// The browser draws the editor's own transform chain on a canvas; a browser
// that cannot write WEBP hands back a PNG address instead, which counts as
// no WEBP data.
export const avatarDrawing: AvatarDrawing<HTMLCanvasElement> = {
  async load(uri) {
    const image = await decode(uri);
    return { uri, width: image.naturalWidth, height: image.naturalHeight };
  },
  async draw(source, frame, size) {
    const image = await decode(source.uri);
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    // Canvas calls compose in order, and each step works in the space left by the earlier ones, so
    // the steps must keep their sequence and precede `drawImage`.
    for (const step of outputTransform(frame, size)) {
      if ('translate' in step) context.translate(step.translate[0], step.translate[1]);
      else if ('rotate' in step) context.rotate(step.rotate);
      else context.scale(step.scale, step.scale);
    }
    context.drawImage(image, 0, 0);
    return canvas;
  },
  async encode(canvas, format) {
    const prefix = `data:image/${format};base64,`;
    const url = canvas.toDataURL(`image/${format}`, ENCODE_QUALITY[format]);
    return url.startsWith(prefix) ? url.slice(prefix.length) : null;
  },
};
