import { Stack } from 'expo-router';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { TitleFormSubmitButton } from '@/shell/fields/title-fields';
import { BackChevron } from '@/shell/modals/back-chevron';
import { useHoldHardwareBack } from '@/shell/modals/use-hold-hardware-back';

/** A budget form's header on the surface colour; going back waits while a save runs. */
export function BudgetFormHeader({
  title,
  isSubmitting,
}: {
  title: string;
  isSubmitting: boolean;
}) {
  const surface = useAppThemeColor('surface');
  // `gestureEnabled` holds only iOS's swipe; Android's system back needs its own hold.
  useHoldHardwareBack(isSubmitting);
  return (
    <Stack.Screen
      options={{
        title,
        headerTitleAlign: 'center',
        headerStyle: surface ? { backgroundColor: surface } : undefined,
        headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
        gestureEnabled: !isSubmitting,
      }}
    />
  );
}

/** The save button at the foot of the form, with its spinner while saving. */
export function BudgetSaveButton({
  canSubmit,
  isSubmitting,
  onPress,
}: {
  canSubmit: boolean;
  isSubmitting: boolean;
  onPress: () => void;
}) {
  return (
    <TitleFormSubmitButton
      label={t('finance.budget.form.save')}
      loadingLabel={t('finance.budget.form.saving')}
      canSubmit={canSubmit}
      isSubmitting={isSubmitting}
      onPress={onPress}
    />
  );
}
