import { z } from 'zod';

import { AVATAR_UPLOAD_MIME_TYPES } from '@/domain/constants/images';

import { boundedText } from './text-rules';

export const updatePersonalInfoSchema = z.object({
  name: boundedText({
    max: 100,
    required: 'validate.account.name.required',
    tooLong: 'validate.account.name.tooLong',
  }),
});
export type PersonalInfoInput = z.input<typeof updatePersonalInfoSchema>;

/**
 * The cropped avatar or logo: the encoded file in base64 with its type. The
 * server checks the bytes themselves; this only shapes the record.
 */
export const avatarUploadSchema = z.object({
  data: z.string({ error: 'errors.avatar.invalid' }).min(1, 'errors.avatar.invalid'),
  mimeType: z.enum(AVATAR_UPLOAD_MIME_TYPES, { error: 'errors.avatar.invalid' }),
});
export type AvatarUpload = z.infer<typeof avatarUploadSchema>;
