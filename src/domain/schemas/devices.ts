import { z } from 'zod';

import { isAbsoluteUrl, maxUnits } from './text-rules';

const EXPO_PUSH_TOKEN = /^Expo(?:nent)?PushToken\[.+\]$/;

/**
 * Far above the ids and tokens a phone has (an Android id, an installation
 * UUID, a push token of a few dozen characters), and bounded so a device
 * record stays a small row.
 */
export const DEVICE_ID_MAX_LENGTH = 255;
export const PUSH_TOKEN_MAX_LENGTH = 255;

const deviceId = z.string().check(maxUnits(DEVICE_ID_MAX_LENGTH));

/** Deliberately English: the server logs it and no screen shows it. */
const PUSH_TOKEN_FORMAT_MESSAGE = 'Invalid Expo push token format';

export const registerDeviceSchema = z.object({
  deviceId,
  expoPushToken: z
    .string()
    .check(maxUnits(PUSH_TOKEN_MAX_LENGTH))
    .regex(EXPO_PUSH_TOKEN, { error: PUSH_TOKEN_FORMAT_MESSAGE }),
});
export const unregisterDeviceByTokenSchema = registerDeviceSchema;
export type PushRegistration = z.infer<typeof registerDeviceSchema>;

export const unregisterDeviceSchema = z.object({ deviceId });

export const registerWebPushDeviceSchema = z.object({
  endpoint: z.string().refine(isAbsoluteUrl),
  p256dh: z.string().min(1),
  auth: z.string().min(1),
  userAgent: z.string().check(maxUnits(255)).optional(),
});
export type WebPushRegistration = z.infer<typeof registerWebPushDeviceSchema>;
