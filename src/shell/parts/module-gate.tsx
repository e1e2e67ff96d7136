import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useModuleEnabled } from '@/core/analytics/module-flags';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import type { ModuleId } from '@/domain/constants/modules';
import { t } from '@/domain/i18n/translator';

export type ModuleGateProps = {
  module: ModuleId;
  children: ReactNode;
};

/**
 * Shows its screen only while the module is switched on; it follows every
 * flag delivery, so an open screen is swapped for the notice and back.
 */
export function ModuleGate({ module, children }: ModuleGateProps) {
  const isEnabled = useModuleEnabled(module);
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  if (isEnabled) return children;
  return (
    <View
      className="flex-1 items-center justify-center gap-3 bg-background p-6"
      testID="module-gate-disabled"
    >
      <MaterialCommunityIcons name="wrench" size={32} color={mutedColor} />
      <Text className="text-center text-sm text-muted">
        {t('commons.moduleTemporarilyDisabled')}
      </Text>
    </View>
  );
}
