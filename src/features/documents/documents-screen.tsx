/*
 * Places the documents list and a button that pushes the creation route behind the documents
 * module gate, inside a tour anchor.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';
import { FloatingActionButton } from '@/shell/parts/floating-action-button';
import { ModuleGate } from '@/shell/parts/module-gate';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import { DocumentsList } from './documents-list';

/** The drawer's documents entry; the drawer gives it its header. */
export function DocumentsScreen() {
  // The hook is called by the screen itself, outside the gate, so it runs whether or not the gate
  // renders its children.
  useScreenTip('tip_documents');
  return (
    <TourAnchor id="documents-screen" className="flex-1 bg-background">
      <ModuleGate module="documents">
        <View className="flex-1">
          <DocumentsList />
          <FloatingActionButton
            accessibilityLabel={t('documents.new')}
            onPress={() => router.push(APP_ROUTES.documentCreate)}
          />
        </View>
      </ModuleGate>
    </TourAnchor>
  );
}
