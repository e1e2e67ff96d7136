import { ORPCError } from '@orpc/server';

import { AVATAR_UPLOAD_MAX_BYTES, type AvatarUploadMimeType } from '@/domain/constants/images';
import type { AvatarUpload } from '@/domain/schemas/account';

import { MESSAGE_KEYS } from './context';

// Standard alphabet, padded to a multiple of four; nothing else, not even white space.
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Buffer, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The type the bytes themselves show, whatever the caller claimed. */
export function detectImageType(bytes: Buffer): AvatarUploadMimeType | null {
  if (startsWith(bytes, PNG_SIGNATURE)) return 'image/png';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

/** Largest base64 text that can decode to `bytes` bytes. */
const base64Length = (bytes: number) => Math.ceil(bytes / 3) * 4;

const invalid = () => new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.avatarInvalid });

/**
 * The uploaded picture's bytes, once they are strict base64, no larger than
 * the cap, and a PNG or WEBP file of the claimed type. Refusals carry the
 * app's message keys.
 */
export function decodeImageUpload(upload: AvatarUpload): { bytes: Buffer; mimeType: string } {
  // Checked on the text first, so an oversized upload is never decoded.
  if (upload.data.length > base64Length(AVATAR_UPLOAD_MAX_BYTES)) {
    throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.avatarTooLarge });
  }
  if (upload.data.length === 0 || !STRICT_BASE64.test(upload.data)) throw invalid();
  const bytes = Buffer.from(upload.data, 'base64');
  if (bytes.length > AVATAR_UPLOAD_MAX_BYTES) {
    throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.avatarTooLarge });
  }
  if (detectImageType(bytes) !== upload.mimeType) throw invalid();
  return { bytes, mimeType: upload.mimeType };
}
