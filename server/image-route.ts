import type { ImagesStore } from './images-store';

export const IMAGES_PATH = '/images';

/** The absolute address a stored picture is served at, on this server's public origin. */
export const imageUrl = (publicOrigin: string, id: string) => `${publicOrigin}${IMAGES_PATH}/${id}`;

/** The image route's answer: the stored bytes with their own type, never sniffed. */
export function serveImage(images: ImagesStore, request: Request, pathname: string): Response {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return new Response('Method not allowed', { status: 405, headers: { allow: 'GET, HEAD' } });
  }
  const image = images.find(pathname.slice(IMAGES_PATH.length + 1));
  if (!image) return new Response('Not found', { status: 404 });
  return new Response(new Uint8Array(image.bytes), {
    headers: {
      'content-type': image.mimeType,
      'content-length': String(image.bytes.length),
      'x-content-type-options': 'nosniff',
      // A new picture always gets a new id, so an address never changes its bytes.
      'cache-control': 'public, max-age=31536000, immutable',
    },
  });
}
