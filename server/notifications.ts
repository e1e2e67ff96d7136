import { base, signedIn } from './context';

export const notificationsRouter = {
  registerDevice: signedIn.v1.notifications.registerDevice.handler(({ context, input }) => {
    context.store.notifications.registerDevice(
      context.session.userId,
      input.deviceId,
      input.expoPushToken,
    );
  }),
  unregisterDevice: signedIn.v1.notifications.unregisterDevice.handler(({ context, input }) => {
    context.store.notifications.unregisterDevice(context.session.userId, input.deviceId);
  }),
  // Sent after a sign-out that could not reach the server, so without a
  // session: holding both the device id and its push token is the proof.
  unregisterDeviceByToken: base.v1.notifications.unregisterDeviceByToken.handler(
    ({ context, input }) => {
      context.store.notifications.unregisterDeviceByToken(input.deviceId, input.expoPushToken);
    },
  ),
};
