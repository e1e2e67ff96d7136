/*
 * Draws one document as a pressable card and, while data is loading, a grey placeholder with the
 * same layout. The card keeps no state: the display helpers turn the row's fields into text, and a
 * press hands the whole row back through the callback. The memo wrapper compares props by
 * reference, so callers need to keep both the row and the handler stable between renders. Card and
 * placeholder share one style sheet, so a size changed there moves both.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { t } from '@/domain/i18n/translator';
import { AuthorAvatar } from '@/shell/parts/author-avatar';

import {
  authorDisplayName,
  documentDate,
  documentDisplayTitle,
  documentExcerpt,
  type DocumentRow,
} from './document-display';
import { DocumentSymbol } from './document-symbols';

export type DocumentListItemProps = {
  document: DocumentRow;
  /**
   * Receives the row itself, so one handler can serve many cards. A new inline function on each
   * parent render would make memo redraw the card every time.
   */
  onPress: (document: DocumentRow) => void;
};

function DocumentListItemCard({ document, onPress }: DocumentListItemProps) {
  // Read through a hook, so a change it reports redraws the card even when memo sees equal props.
  const zone = useOrganizationTimezone();
  // Computed once because the visible text and the button's accessible name must agree; the name
  // is also how a card is found by role.
  const title = documentDisplayTitle(document.title);
  // An excerpt of exactly '' takes the italic one-line notice; any other value goes through
  // documentExcerpt and may fill two lines.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(document)}
      className="rounded-2xl bg-surface"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.upper}>
        <DocumentSymbol icon={document.icon} size={40} />
        <View style={styles.texts}>
          <Text className="text-base font-semibold text-foreground" numberOfLines={1}>
            {title}
          </Text>
          {document.excerpt === '' ? (
            <Text className="text-sm italic text-muted" numberOfLines={1}>
              {t('documents.list.card.noContent')}
            </Text>
          ) : (
            <Text className="text-sm text-muted" numberOfLines={2}>
              {documentExcerpt(document.excerpt)}
            </Text>
          )}
        </View>
      </View>
      <View className="bg-border" style={styles.divider} />
      <View style={styles.lower}>
        <AuthorAvatar name={document.createdByName} image={document.createdByImage} size={18} />
        <Text className="flex-1 text-xs text-muted" numberOfLines={1}>
          {authorDisplayName(document.createdByName)}
        </Text>
        <Text className="text-xs text-muted">{documentDate(document.updatedAt, zone)}</Text>
      </View>
    </Pressable>
  );
}

/** A document's card; redrawn only when its row or its press handler changes. */
export const DocumentListItem = memo(DocumentListItemCard);

/** The card's outline while the first page loads. */
export function DocumentListItemSkeleton() {
  // The shapes copy the card's fixed sizes: 40 for the symbol, 18 for the avatar. The empty
  // flexible view in the lower row takes the spare width and pushes the 56-wide bar to the right
  // edge, where the card has its date.
  return (
    <View className="rounded-2xl bg-surface" style={styles.card} testID="document-skeleton">
      <View style={styles.upper}>
        <View className="rounded-xl bg-muted/15" style={styles.square} />
        <View style={styles.texts}>
          <View className="rounded bg-muted/15" style={[styles.bar, { width: '60%' }]} />
          <View className="rounded bg-muted/10" style={[styles.block, { width: '90%' }]} />
        </View>
      </View>
      <View className="bg-border" style={styles.divider} />
      <View style={styles.lower}>
        <View className="rounded-full bg-muted/15" style={styles.dot} />
        <View className="rounded bg-muted/10" style={[styles.bar, { width: 80 }]} />
        <View style={styles.texts} />
        <View className="rounded bg-muted/10" style={[styles.bar, { width: 56 }]} />
      </View>
    </View>
  );
}

/**
 * Because texts has flex 1, the column gets what the symbol leaves: in a card 320 wide, 320 - 24
 * padding - 40 symbol - 12 gap = 244.
 */
const styles = StyleSheet.create({
  card: { padding: 12, gap: 10 },
  pressed: { opacity: 0.85 },
  upper: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  texts: { flex: 1, gap: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  lower: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 40, height: 40 },
  bar: { height: 12 },
  block: { height: 28 },
  dot: { width: 18, height: 18 },
});
