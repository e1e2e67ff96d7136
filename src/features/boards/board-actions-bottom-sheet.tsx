import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheet, Button } from 'heroui-native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

import { boardAuthorName, boardDate, boardDisplayTitle, type BoardRow } from './board-display';
import { SheetBody } from '@/shell/parts/sheet-body';
import { AuthorAvatar } from '@/shell/parts/author-avatar';
import { BoardSymbol } from './board-symbols';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Tone = 'accent' | 'foreground' | 'danger';

export type BoardActionsBottomSheetProps = {
  board: BoardRow | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onOpen: () => void;
  onRename: () => void;
  onDelete: () => void;
};

const TILE: Record<Tone, string> = {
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
  tone: Tone;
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

function InfoLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.info}>
      <Text className="text-sm text-muted">{label}</Text>
      <View style={styles.infoValue}>{children}</View>
    </View>
  );
}

/** A board's details and actions; each action closes the sheet before its handler runs. */
export function BoardActionsBottomSheet({
  board,
  isOpen,
  onOpenChange,
  onOpen,
  onRename,
  onDelete,
}: BoardActionsBottomSheetProps) {
  const zone = useOrganizationTimezone();
  const close = () => onOpenChange(false);
  const closeThen = (handler: () => void) => () => {
    close();
    handler();
  };
  return (
    <BottomSheet isOpen={isOpen} onOpenChange={onOpenChange}>
      <BottomSheet.Portal>
        <BottomSheet.Overlay testID="board-actions-overlay" />
        <BottomSheet.Content>
          <SheetBody isOpen={isOpen} className="gap-4 px-4 pb-4">
            <View style={styles.header}>
              <BoardSymbol icon={board?.icon} size={44} />
              <BottomSheet.Title className="flex-1" numberOfLines={2}>
                {boardDisplayTitle(board?.title)}
              </BottomSheet.Title>
            </View>
            <View className="rounded-xl bg-default/60" style={styles.panel}>
              <InfoLine label={t('boards.list.sheet.createdBy')}>
                <AuthorAvatar name={board?.createdByName} image={board?.createdByImage} size={20} />
                <Text className="shrink text-sm text-foreground" numberOfLines={1}>
                  {boardAuthorName(board?.createdByName)}
                </Text>
              </InfoLine>
              <InfoLine label={t('boards.list.sheet.createdAt')}>
                <Text className="text-sm text-foreground">{boardDate(board?.createdAt, zone)}</Text>
              </InfoLine>
              <InfoLine label={t('boards.list.sheet.lastEdited')}>
                <Text className="text-sm text-foreground">{boardDate(board?.updatedAt, zone)}</Text>
              </InfoLine>
            </View>
            <View className="gap-1">
              <ActionRow
                icon="open-in-new"
                tone="accent"
                label={t('boards.actions.open')}
                onPress={closeThen(onOpen)}
              />
              <ActionRow
                icon="pencil-outline"
                tone="foreground"
                label={t('boards.actions.rename')}
                onPress={closeThen(onRename)}
              />
              <ActionRow
                icon="trash-can-outline"
                tone="danger"
                label={t('boards.actions.delete')}
                onPress={closeThen(onDelete)}
              />
            </View>
            <Button variant="tertiary" onPress={close}>
              <Button.Label>{t('boards.delete.cancel')}</Button.Label>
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
