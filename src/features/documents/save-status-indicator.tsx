/*
 * Draws one of three marks for the auto-save status: a spinner while saving, a check once saved,
 * and an alert for both 'error' and 'conflict'. The branches exclude each other, and 'idle'
 * matches none, leaving the slot empty but still in place. Each mark carries an accessibility
 * label, as it shows no text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Spinner } from 'heroui-native';
import { View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

import type { AutoSaveStatus } from './auto-save-queue';

/**
 * The header's save state. The slot keeps its width in every state, so the
 * header's other buttons never move when the state changes.
 */
export function SaveStatusIndicator({ status }: { status: AutoSaveStatus }) {
  // `?? undefined` turns a null colour into an absent one, for the `color` props below.
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  const successColor = useAppThemeColor('success') ?? undefined;
  const dangerColor = useAppThemeColor('danger') ?? undefined;
  return (
    <View testID="save-status" className="w-6 items-center justify-center">
      {status === 'saving' ? (
        <View accessibilityLabel={t('documents.editor.saving')}>
          <Spinner size="sm" color={mutedColor} />
        </View>
      ) : null}
      {status === 'saved' ? (
        <View accessibilityLabel={t('documents.editor.saved')}>
          <MaterialCommunityIcons name="check" size={18} color={successColor} />
        </View>
      ) : null}
      {status === 'error' || status === 'conflict' ? (
        <View accessibilityLabel={t('documents.editor.saveFailed')}>
          <MaterialCommunityIcons name="alert-outline" size={18} color={dangerColor} />
        </View>
      ) : null}
    </View>
  );
}
