import { z } from 'zod';

import { isAbsoluteUrl, maxUnits } from './text-rules';

const EXPO_PUSH_TOKEN = /^Expo(?:nent)?PushToken\[.+\]$/;

/** Deliberately English: the server logs it and no screen shows it. */
const PUSH_TOKEN_FORMAT_MESSAGE = 'Invalid Expo push token format';

export const registerDeviceSchema = z.object({
  deviceId: z.string(),
  expoPushToken: z.string().regex(EXPO_PUSH_TOKEN, { error: PUSH_TOKEN_FORMAT_MESSAGE }),
});
export const unregisterDeviceByTokenSchema = registerDeviceSchema;
export type PushRegistration = z.infer<typeof registerDeviceSchema>;

export const unregisterDeviceSchema = z.object({ deviceId: z.string() });

export const registerWebPushDeviceSchema = z.object({
  endpoint: z.string().refine(isAbsoluteUrl),
  p256dh: z.string().min(1),
  auth: z.string().min(1),
  userAgent: z.string().check(maxUnits(255)).optional(),
});
export type WebPushRegistration = z.infer<typeof registerWebPushDeviceSchema>;
