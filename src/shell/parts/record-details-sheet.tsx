/*
 * Lays out one record's sheet: symbol and title, a panel with author and dates, the caller's
 * actions, and a cancel button. The open state lives with the caller, and both cancel and each
 * action ask for closing through the same callback. Dates are turned into text here, in the
 * organization's timezone, while the title, labels and author name arrive ready to show. A missing
 * record therefore leaves the layout in place with blank dates.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'heroui-native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { formatCalendarDate } from '@/domain/org-dates/format-date';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { AuthorAvatar } from './author-avatar';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Tone = 'accent' | 'foreground' | 'danger';

/** One action of the sheet; the sheet closes before `onPress` runs. */
export type RecordSheetAction = {
  /**
   * Serves as the React key of the row, so it must be unique within the actions list.
   */
  key: string;
  icon: IconName;
  tone: Tone;
  label: string;
  onPress: () => void;
};

/** What the sheet shows of a record (a document, a board). */
export type RecordSheetDetails = {
  createdByName?: string;
  createdByImage?: string;
  /**
   * An instant as text; when it is absent or empty the line keeps its label and shows no date.
   */
  createdAt?: string;
  updatedAt?: string;
};

export type RecordDetailsSheetProps = {
  /**
   * May be null or undefined, for instance while the caller has no record yet; each read of it
   * tolerates that.
   */
  record: RecordSheetDetails | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  symbol: ReactNode;
  title: string;
  /**
   * The text beside the avatar. It is separate from the record's createdByName, which goes to the
   * avatar alone, so the caller can show other wording here.
   */
  authorName: string;
  labels: { createdBy: string; createdAt: string; lastEdited: string; cancel: string };
  actions: RecordSheetAction[];
  overlayTestID?: string;
};

/**
 * Complete class names, so that Tailwind finds them when it scans the source. Being a Record over
 * Tone, it fails type checking if a tone is added without a tile.
 */
const TILE: Record<Tone, string> = {
  accent: 'bg-accent/15',
  foreground: 'bg-default',
  danger: 'bg-danger/15',
};

/**
 * Draws one action. The tone colours the icon and its tile, but the label turns red for danger
 * alone: an accent action keeps a foreground label.
 */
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
  // The style function runs again as the press begins and ends; when not pressed it yields false
  // in the array, which React Native skips.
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

/**
 * Puts the label at one end and the value at the other. The value may shrink, so a long author
 * name is cut to one line instead of pushing past the panel.
 */
function InfoLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.info}>
      <Text className="text-sm text-muted">{label}</Text>
      <View style={styles.infoValue}>{children}</View>
    </View>
  );
}

/** A record's date in the organization's zone: day, short month and year. */
function recordDate(instant: string | undefined, zone: string): string {
  // The guard keeps a missing instant away from the formatter. The zone can change the day: 02:00
  // UTC is still the previous day in a zone five hours behind.
  return instant ? formatCalendarDate(instant, zone) : '';
}

/** A record's details (author, dates) and its actions, under its symbol and title. */
export function RecordDetailsSheet({
  record,
  isOpen,
  onOpenChange,
  symbol,
  title,
  authorName,
  labels,
  actions,
  overlayTestID,
}: RecordDetailsSheetProps) {
  const zone = useOrganizationTimezone();
  const close = () => onOpenChange(false);
  // Builds the press handler for an action. Closing is requested first and the handler follows in
  // the same tick, without waiting for the sheet to finish its exit; if the handler throws, the
  // close has already been requested.
  const closeThen = (handler: () => void) => () => {
    close();
    handler();
  };
  return (
    <SheetFrame isOpen={isOpen} onOpenChange={onOpenChange} overlayTestID={overlayTestID}>
      <View className="gap-4 px-4 pb-4">
        <View style={styles.header}>
          {symbol}
          <SheetFrame.Title className="flex-1" numberOfLines={2}>
            {title}
          </SheetFrame.Title>
        </View>
        <View className="rounded-xl bg-default/60" style={styles.panel}>
          <InfoLine label={labels.createdBy}>
            <AuthorAvatar name={record?.createdByName} image={record?.createdByImage} size={20} />
            <Text className="shrink text-sm text-foreground" numberOfLines={1}>
              {authorName}
            </Text>
          </InfoLine>
          <InfoLine label={labels.createdAt}>
            <Text className="text-sm text-foreground">{recordDate(record?.createdAt, zone)}</Text>
          </InfoLine>
          <InfoLine label={labels.lastEdited}>
            <Text className="text-sm text-foreground">{recordDate(record?.updatedAt, zone)}</Text>
          </InfoLine>
        </View>
        <View className="gap-1">
          {actions.map((action) => (
            <ActionRow
              key={action.key}
              icon={action.icon}
              tone={action.tone}
              label={action.label}
              onPress={closeThen(action.onPress)}
            />
          ))}
        </View>
        <Button variant="tertiary" onPress={close}>
          <Button.Label>{labels.cancel}</Button.Label>
        </Button>
      </View>
    </SheetFrame>
  );
}

/**
 * Layout values live here, while colours come from the theme classes in the markup.
 */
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
