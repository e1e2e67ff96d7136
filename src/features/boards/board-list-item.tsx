/*
 * Draws one board as a pressable card, and a still outline of that card for the time before any
 * rows exist. The row passes through the display helpers for its title, author and date, and goes
 * back whole to the press handler. Card and outline lay themselves out from the same style sheet,
 * so a change to the padding, gaps or divider reaches both.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { AuthorAvatar } from '@/shell/parts/author-avatar';

import { boardAuthorName, boardDate, boardDisplayTitle, type BoardRow } from './board-display';
import { BoardSymbol } from './board-symbols';

export type BoardListItemProps = {
  board: BoardRow;
  /**
   * Gets the row itself, so a parent can hand the same function to every card instead of closing
   * over each board.
   */
  onPress: (board: BoardRow) => void;
};

function BoardListItemCard({ board, onPress }: BoardListItemProps) {
  // Read inside the card rather than passed as a prop: memo compares props only, so it does not
  // hold back a redraw that this hook asks for.
  const zone = useOrganizationTimezone();
  const title = boardDisplayTitle(board.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(board)}
      className="rounded-2xl bg-surface"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.upper}>
        <BoardSymbol icon={board.icon} size={40} />
        <Text className="flex-1 text-base font-semibold text-foreground" numberOfLines={2}>
          {title}
        </Text>
      </View>
      <View className="bg-border" style={styles.divider} />
      <View style={styles.lower}>
        <AuthorAvatar name={board.createdByName} image={board.createdByImage} size={18} />
        <Text className="flex-1 text-xs text-muted" numberOfLines={1}>
          {boardAuthorName(board.createdByName)}
        </Text>
        <Text className="text-xs text-muted" numberOfLines={1}>
          {boardDate(board.updatedAt, zone)}
        </Text>
      </View>
    </Pressable>
  );
}

/** A board's card; redrawn only when its row or its press handler changes. */
export const BoardListItem = memo(BoardListItemCard);

/** The card's outline while the first page loads. */
export function BoardListItemSkeleton() {
  return (
    <View className="rounded-2xl bg-surface" style={styles.card} testID="board-skeleton">
      <View style={styles.upper}>
        <View className="rounded-xl bg-muted/15" style={styles.square} />
        <View className="rounded bg-muted/15" style={styles.titleBar} />
      </View>
      <View className="bg-border" style={styles.divider} />
      <View style={styles.lower}>
        <View className="rounded-full bg-muted/15" style={styles.dot} />
        <View className="rounded bg-muted/10" style={[styles.bar, { width: 80 }]} />
        <View style={styles.spacer} />
        <View className="rounded bg-muted/10" style={[styles.bar, { width: 50 }]} />
      </View>
    </View>
  );
}

/**
 * The outline's square (40) and dot (18) repeat the sizes given to BoardSymbol and AuthorAvatar in
 * the card; change them together, or the content shifts when the rows arrive.
 */
const styles = StyleSheet.create({
  card: { padding: 12, gap: 10 },
  pressed: { opacity: 0.85 },
  upper: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  divider: { height: 1 },
  lower: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 40, height: 40 },
  titleBar: { height: 15, width: '60%' },
  bar: { height: 12 },
  dot: { width: 18, height: 18 },
  spacer: { flex: 1 },
});
