/*
 * Wraps a row's content in a swipeable container that reveals action buttons at its right side. A
 * ref to that container is the shared link: the buttons close the row through it, and
 * screen-reader actions open and close it without a gesture. A second ref, on the outer view, lets
 * the drag guard keep a swipe from counting as a tap. One condition, enabled with at least one
 * action, switches the gesture and the reader actions together.
 */
import { memo, useCallback, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useAppThemeColor, type ThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

import { useDragIsNeverATap } from './swipeable-list-item-drag-guard';

export type SwipeIconProps = { size: number; color: string | undefined };

export type SwipeListActionVariant = 'default' | 'accent' | 'danger';

export type SwipeListAction = {
  /** Unique within the row. */
  key: string;
  label: string;
  /**
   * Called as a plain function while the button renders, not mounted as a component, so any hook
   * inside it would belong to the button.
   */
  icon: (props: SwipeIconProps) => ReactNode;
  variant?: SwipeListActionVariant;
  onPress: () => void;
};

export type SwipeableListItemVariant = 'standalone' | 'inline';

export type SwipeableListItemProps = {
  /**
   * Compared by identity: an array built anew on each parent render defeats the memo and rebuilds
   * the buttons.
   */
  actions: readonly SwipeListAction[];
  children: ReactNode;
  /** "inline" for rows inside a grouped list, which draws its own corners. */
  variant?: SwipeableListItemVariant;
  isDisabled?: boolean;
};

/**
 * Each look names its text colour twice: as a class for the label, and as a theme key whose
 * resolved value goes to the icon.
 */
const ACTION_LOOK: Record<
  SwipeListActionVariant,
  { className: string; textClassName: string; text: ThemeColor }
> = {
  default: { className: 'bg-default', textClassName: 'text-foreground', text: 'foreground' },
  accent: {
    className: 'bg-accent',
    textClassName: 'text-accent-foreground',
    text: 'accent-foreground',
  },
  danger: {
    className: 'bg-danger',
    textClassName: 'text-danger-foreground',
    text: 'danger-foreground',
  },
};

/**
 * These names tie the actions announced to screen readers to the handler that receives them, so
 * both sides must use the same constants.
 */
const ACCESSIBILITY_OPEN = 'open';
const ACCESSIBILITY_CLOSE = 'close';

function ActionButton({ action, onDone }: { action: SwipeListAction; onDone: () => void }) {
  const look = ACTION_LOOK[action.variant ?? 'default'];
  const color = useAppThemeColor(look.text) ?? undefined;
  // The row is told to close before the action runs, so it is already on its way back if the
  // action navigates or opens a sheet.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      className={`items-center justify-center gap-1 px-4 ${look.className}`}
      style={styles.action}
      onPress={() => {
        onDone();
        action.onPress();
      }}
    >
      {action.icon({ size: 18, color })}
      <Text className={`text-xs font-medium ${look.textClassName}`}>{action.label}</Text>
    </Pressable>
  );
}

function SwipeableListItemRow({
  actions,
  children,
  variant = 'standalone',
  isDisabled = false,
}: SwipeableListItemProps) {
  // Null until the container mounts, hence the optional calls on it.
  const swipeable = useRef<SwipeableMethods>(null);
  const rowRef = useRef<View>(null);
  useDragIsNeverATap(rowRef);
  // Stable across renders, so it does not cause the action buttons' render function to change.
  const close = useCallback(() => swipeable.current?.close(), []);

  const renderRightActions = useCallback(
    () => (
      <View style={styles.actions}>
        {actions.map((action) => (
          <ActionButton key={action.key} action={action} onDone={close} />
        ))}
      </View>
    ),
    [actions, close],
  );

  // openRight reveals the actions on the right, the same side a swipe to the left uncovers. Other
  // action names are ignored.
  const onAccessibilityAction = useCallback((event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === ACCESSIBILITY_OPEN) swipeable.current?.openRight();
    if (event.nativeEvent.actionName === ACCESSIBILITY_CLOSE) swipeable.current?.close();
  }, []);

  // An empty actions list disables the swipe as well, as there would be nothing to reveal.
  const canSwipe = !isDisabled && actions.length > 0;
  const contentStyle: ViewStyle | undefined =
    variant === 'standalone' ? styles.standaloneContent : undefined;

  // With friction 2 the row moves half as far as the finger, so an 80 px drag slides it 40.
  // Turning overshoot off stops it at the width of the actions.
  return (
    <View
      ref={rowRef}
      accessibilityActions={
        canSwipe
          ? [
              { name: ACCESSIBILITY_OPEN, label: t('commons.swipeActions.open') },
              { name: ACCESSIBILITY_CLOSE, label: t('commons.swipeActions.close') },
            ]
          : undefined
      }
      onAccessibilityAction={canSwipe ? onAccessibilityAction : undefined}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        enabled={canSwipe}
        friction={2}
        overshootRight={false}
        rightThreshold={40}
        renderRightActions={renderRightActions}
        containerStyle={contentStyle}
        childrenContainerStyle={contentStyle}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

/**
 * A list row whose actions lie under its end side. Long lists hold many, so
 * it renders again only when an input changes by identity.
 */
export const SwipeableListItem = memo(SwipeableListItemRow);

/**
 * The standalone style goes to both the outer container and the moving content: clipping the outer
 * one keeps the revealed buttons inside the rounded corners, and the content keeps its own corners
 * as it slides.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { minWidth: 72 },
  standaloneContent: { borderRadius: 16, overflow: 'hidden', shadowOpacity: 0, elevation: 0 },
});
