const MIB = 1048576;

/** No reader in the app. */
export const IMAGE_UPLOAD_MAX_BYTES = 5 * MIB;
/** No reader in the app. */
export const IMAGE_UPLOAD_MIME_TYPES = [
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/svg+xml',
] as const;

export const AVATAR_MIME_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const;
export const AVATAR_SOURCE_MAX_BYTES = 10 * MIB;
/** Side in pixels of the square the avatar and logo cropper produces. */
export const AVATAR_SIZE = 256;
/** No reader in the app. */
export const AVATAR_UPLOAD_MAX_BYTES = MIB;
/** What the cropper encodes and the server accepts: WEBP, or PNG where WEBP gives nothing. */
export const AVATAR_UPLOAD_MIME_TYPES = ['image/webp', 'image/png'] as const;
export type AvatarUploadMimeType = (typeof AVATAR_UPLOAD_MIME_TYPES)[number];
