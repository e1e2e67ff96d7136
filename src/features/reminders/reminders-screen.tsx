/*
 * Places the list and the create button behind the reminders module gate, inside a tour anchor.
 * The push permission decides when the tip is enabled and whether its permissions step is left
 * out.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { FloatingActionButton } from '@/shell/parts/floating-action-button';
import { ModuleGate } from '@/shell/parts/module-gate';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import { RemindersList } from './reminders-list';
import { useNotificationPermission } from './use-notification-permission';

/**
 * Both arrays live outside the component, so the tip hook gets the same one at each render with
 * the same permission.
 */
const WITHOUT_PERMISSIONS_STEP = ['permissions'] as const;
/**
 * Also passed while the permission is unknown, when the tip is disabled anyway.
 */
const ALL_STEPS: readonly string[] = [];

export function RemindersScreen() {
  const router = useRouter();
  const permission = useNotificationPermission();
  // Outside the gate: the tip is asked for whether the module is on or off.
  useScreenTip('tip_reminders', {
    enabled: permission !== 'unknown',
    exclude: permission === 'granted' ? WITHOUT_PERMISSIONS_STEP : ALL_STEPS,
  });

  return (
    <TourAnchor id="reminders-screen" className="flex-1">
      <ModuleGate module="reminders">
        <View className="flex-1 bg-background">
          <RemindersList />
          <FloatingActionButton onPress={() => router.push(APP_ROUTES.reminderCreate)} />
        </View>
      </ModuleGate>
    </TourAnchor>
  );
}
