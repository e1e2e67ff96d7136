import type { DocumentContent, ImageUrlMap } from '@/domain/documents/content';
import { getDocumentImageFileIds } from '@/domain/documents/images';

export type ImageDownload = (url: string) => Promise<Response>;

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const a = bytes[index] ?? 0;
    const b = bytes[index + 1];
    const c = bytes[index + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64_DIGITS[(triple >> 18) & 63];
    out += BASE64_DIGITS[(triple >> 12) & 63];
    out += b === undefined ? '=' : BASE64_DIGITS[(triple >> 6) & 63];
    out += c === undefined ? '=' : BASE64_DIGITS[triple & 63];
  }
  return out;
}

/** The image at `url` as a data URL, or null when it cannot be had. */
async function toDataUrl(url: string, download: ImageDownload): Promise<string | null> {
  try {
    const response = await download(url);
    if (!response.ok) return null;
    const mediaType = response.headers.get('content-type') ?? 'application/octet-stream';
    const bytes = new Uint8Array(await response.arrayBuffer());
    return `data:${mediaType};base64,${bytesToBase64(bytes)}`;
  } catch {
    return null;
  }
}

/**
 * The document's images as data URLs by file id, for a page printed offline.
 * Nothing is read when the pages show no image; a failed read of the map or
 * of one image leaves those images out rather than failing the export.
 */
export async function loadImageDataUrls(
  content: DocumentContent,
  readImageMap: () => Promise<ImageUrlMap>,
  download: ImageDownload,
): Promise<Record<string, string>> {
  if (getDocumentImageFileIds(content).size === 0) return {};
  const map = await readImageMap().catch((): ImageUrlMap => ({}));
  const entries = await Promise.all(
    Object.entries(map).map(
      async ([fileId, url]) => [fileId, await toDataUrl(url, download)] as const,
    ),
  );
  const dataUrls: Record<string, string> = {};
  for (const [fileId, dataUrl] of entries) if (dataUrl !== null) dataUrls[fileId] = dataUrl;
  return dataUrls;
}

/** A plain request: no session and no header of the app's own. */
export const downloadImage: ImageDownload = (url) => fetch(url, { credentials: 'omit' });
