import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheet, Button } from 'heroui-native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

import {
  authorDisplayName,
  documentDate,
  documentDisplayTitle,
  type DocumentRow,
} from './document-display';
import { DocumentSymbol } from './document-symbols';
import { SheetBody } from '@/shell/parts/sheet-body';
import { AuthorAvatar } from '@/shell/parts/author-avatar';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type DocumentActionsBottomSheetProps = {
  document: DocumentRow | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onOpen: () => void;
  onRename: () => void;
  onDownload: () => void;
  onDelete: () => void;
};

const TILE: Record<'accent' | 'foreground' | 'danger', string> = {
  accent: 'bg-accent/15',
  foreground: 'bg-default',
  danger: 'bg-danger/15',
};

function ActionRow({
  icon,
  tone,
  label,
  onPress,
}: {
  icon: IconName;
  tone: 'accent' | 'foreground' | 'danger';
  label: string;
  onPress: () => void;
}) {
  const color = useAppThemeColor(tone) ?? undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View className={TILE[tone]} style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={18} color={color} />
      </View>
      <Text
        className={`text-base font-semibold ${tone === 'danger' ? 'text-danger' : 'text-foreground'}`}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function InfoLine({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.info}>
      <Text className="text-sm text-muted">{label}</Text>
      <View style={styles.infoValue}>{children}</View>
    </View>
  );
}

/** A document's details and actions; each action closes the sheet before its handler runs. */
export function DocumentActionsBottomSheet({
  document,
  isOpen,
  onOpenChange,
  onOpen,
  onRename,
  onDownload,
  onDelete,
}: DocumentActionsBottomSheetProps) {
  const zone = useOrganizationTimezone();
  const close = () => onOpenChange(false);
  const closeThen = (handler: () => void) => () => {
    close();
    handler();
  };
  return (
    <BottomSheet isOpen={isOpen} onOpenChange={onOpenChange}>
      <BottomSheet.Portal>
        <BottomSheet.Overlay />
        <BottomSheet.Content>
          <SheetBody isOpen={isOpen} className="gap-4 px-4 pb-4">
            <View style={styles.header}>
              <DocumentSymbol icon={document?.icon} size={44} />
              <BottomSheet.Title className="flex-1" numberOfLines={2}>
                {documentDisplayTitle(document?.title)}
              </BottomSheet.Title>
            </View>
            <View className="rounded-xl bg-default/60" style={styles.panel}>
              <InfoLine label={t('documents.list.sheet.createdBy')}>
                <AuthorAvatar
                  name={document?.createdByName}
                  image={document?.createdByImage}
                  size={20}
                />
                <Text className="shrink text-sm text-foreground" numberOfLines={1}>
                  {authorDisplayName(document?.createdByName)}
                </Text>
              </InfoLine>
              <InfoLine label={t('documents.list.sheet.createdAt')}>
                <Text className="text-sm text-foreground">
                  {documentDate(document?.createdAt, zone)}
                </Text>
              </InfoLine>
              <InfoLine label={t('documents.list.sheet.lastEdited')}>
                <Text className="text-sm text-foreground">
                  {documentDate(document?.updatedAt, zone)}
                </Text>
              </InfoLine>
            </View>
            <View className="gap-1">
              <ActionRow
                icon="open-in-new"
                tone="accent"
                label={t('documents.actions.open')}
                onPress={closeThen(onOpen)}
              />
              <ActionRow
                icon="pencil-outline"
                tone="foreground"
                label={t('documents.actions.rename')}
                onPress={closeThen(onRename)}
              />
              <ActionRow
                icon="download"
                tone="foreground"
                label={t('documents.actions.downloadPdf')}
                onPress={closeThen(onDownload)}
              />
              <ActionRow
                icon="trash-can-outline"
                tone="danger"
                label={t('documents.actions.delete')}
                onPress={closeThen(onDelete)}
              />
            </View>
            <Button variant="tertiary" onPress={close}>
              <Button.Label>{t('documents.delete.cancel')}</Button.Label>
            </Button>
          </SheetBody>
        </BottomSheet.Content>
      </BottomSheet.Portal>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  panel: { padding: 12, gap: 10 },
  info: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  infoValue: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
