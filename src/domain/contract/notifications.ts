import { oc } from '@orpc/contract';

import {
  registerDeviceSchema,
  unregisterDeviceByTokenSchema,
  unregisterDeviceSchema,
} from '@/domain/schemas/devices';

export const notificationsContract = {
  registerDevice: oc.input(registerDeviceSchema),
  unregisterDevice: oc.input(unregisterDeviceSchema),
  unregisterDeviceByToken: oc.input(unregisterDeviceByTokenSchema),
};
