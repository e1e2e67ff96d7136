/*
 * Binds the app's push capability to the Expo modules and React Native's Linking. Calls go
 * straight through to the library, while its permissions, pushes and taps are cut down to the
 * app's own small types on the way back, so callers need not know the library's shapes. It keeps
 * no state of its own: listeners, the last tap and the display handler live in the library.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { PushNotifications, PushPermission, PushResponse } from './notifications-types';

export const DEFAULT_CHANNEL_ID = 'default';

const toPermission = (status: Notifications.NotificationPermissionsStatus): PushPermission => ({
  granted: status.granted,
  canAskAgain: status.canAskAgain,
});

/**
 * Takes the id from the app config first and from the EAS build config second. A value that is
 * missing, empty or not text is passed over at either place, and undefined means neither had one.
 */
function easProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromConfig = extra?.eas?.projectId;
  if (typeof fromConfig === 'string' && fromConfig !== '') return fromConfig;
  const fromBuild = Constants.easConfig?.projectId;
  return typeof fromBuild === 'string' && fromBuild !== '' ? fromBuild : undefined;
}

/**
 * A push may carry no data at all; null, undefined, text and numbers become an empty record, so
 * readers can look up a field without a check.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const toResponse = (response: Notifications.NotificationResponse): PushResponse => ({
  identifier: response.notification.request.identifier,
  actionIdentifier: response.actionIdentifier,
  data: asRecord(response.notification.request.content.data),
});

export const pushNotifications: PushNotifications = {
  isPhysicalDevice: () => Device.isDevice,
  getPermission: async () => toPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () => toPermission(await Notifications.requestPermissionsAsync()),
  getPushToken: async () => {
    const projectId = easProjectId();
    // Without an id the whole options argument is left out, and the library has to find the
    // project itself or reject.
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return token.data;
  },
  createDefaultChannel: async () => {
    await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
      name: DEFAULT_CHANNEL_ID,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  setCategory: async (identifier, actions) => {
    // The library wants the foreground flag nested under `options`, so each action is rebuilt.
    await Notifications.setNotificationCategoryAsync(
      identifier,
      actions.map((action) => ({
        identifier: action.identifier,
        buttonTitle: action.buttonTitle,
        options: { opensAppToForeground: action.opensAppToForeground },
      })),
    );
  },
  addReceivedListener: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener({ data: asRecord(notification.request.content.data) }),
    );
    // Callers get a plain function, so the library's subscription object stays in here.
    return () => subscription.remove();
  },
  addResponseListener: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toResponse(response)),
    );
    return () => subscription.remove();
  },
  getLastResponse: () => {
    const response = Notifications.getLastNotificationResponse();
    // Folds the library's empty answer into null, as the type promises.
    return response ? toResponse(response) : null;
  },
  defaultActionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
  dismiss: (identifier) => Notifications.dismissNotificationAsync(identifier),
  setDisplayPolicy: () => {
    // The library keeps one handler, so a later call replaces the earlier one. Without a handler,
    // a push arriving in the foreground is not shown.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  openSettings: () => Linking.openSettings(),
};
