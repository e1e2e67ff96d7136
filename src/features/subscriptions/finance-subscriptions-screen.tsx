import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { FloatingActionButton } from '@/shell/parts/floating-action-button';
import { ModuleGate } from '@/shell/parts/module-gate';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import { SubscriptionsList } from './subscriptions-list';

/** The finance tab of subscriptions: the searchable list and the button that creates one. */
export function FinanceSubscriptionsScreen() {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  // Outside the gate: the tip is asked for whether the module is on or off.
  useScreenTip('tip_finance_subscriptions');

  return (
    <TourAnchor id="subscriptions-screen" className="flex-1">
      <ModuleGate module="subscriptions">
        <View className="flex-1 bg-background" style={{ paddingBottom: bottom }}>
          <SubscriptionsList />
          <FloatingActionButton onPress={() => router.push(APP_ROUTES.subscriptionCreate)} />
        </View>
      </ModuleGate>
    </TourAnchor>
  );
}
