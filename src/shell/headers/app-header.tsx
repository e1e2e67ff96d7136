/*
 * Draws a screen's top bar in two halves. The left one is a back button when the caller passes
 * `onBack`, and otherwise the avatar and title that toggle the drawer; the right one holds the
 * screen's own control, the search and the bell. The window's width sets the gaps and the title
 * size, which is handed down to whichever title is drawn. Only the drawer variant reads the
 * session, so a header with a way back does not depend on the user.
 */
import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/auth/session';
import { getUserInitials } from '@/domain/display/user-names';
import { t } from '@/domain/i18n/translator';
import { InitialsAvatar } from '@/shell/drawer/initials-avatar';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { TOUR_ANCHOR } from '@/shell/tours/welcome-tour-steps';

import { HeaderSlot } from './header-slots';
import { OptionalTourAnchor } from './optional-tour-anchor';
import { SearchButton } from './search-button';

export type AppHeaderProps = {
  title: string;
  /**
   * Shown only without `onBack`, since the back variant has no second line.
   */
  subtitle?: string | null;
  /**
   * Drawn to the left of the search button.
   */
  rightContent?: ReactNode;
  /** Screens with a way back show a back arrow in place of the avatar. */
  onBack?: () => void;
  /** Only the home screen's header carries the welcome tour's anchors. */
  withTourAnchors?: boolean;
};

/**
 * Added to the safe area's top inset: an inset of 47 gives a padding of 55, and no inset still
 * leaves 8.
 */
const HEADER_TOP_GAP = 8;
// Below this width a title such as "Suscripciones" beside the currency pill,
// the search and the bell only fits a size smaller, with tighter gaps.
const NARROW_HEADER_WIDTH = 430;

/**
 * A style rather than a class, because the anchor wrapper takes only `style`; with anchors
 * disabled it is not applied and the title's own shrink class does the work.
 */
const styles = StyleSheet.create({ shrink: { flexShrink: 1 } });

export function AppHeader({
  title,
  subtitle,
  rightContent,
  onBack,
  withTourAnchors = false,
}: AppHeaderProps) {
  const insets = useSafeAreaInsets();
  // The limit itself counts as wide: 429 is narrow, 430 is not. The hook follows the window, so a
  // rotation or resize picks the sizes again.
  const isNarrow = useWindowDimensions().width < NARROW_HEADER_WIDTH;
  const titleClassName = isNarrow ? 'text-lg' : 'text-xl';
  return (
    <View
      className={`flex-row items-center justify-between bg-background px-4 pb-2 ${
        isNarrow ? 'gap-2' : 'gap-3'
      }`}
      style={{ paddingTop: insets.top + HEADER_TOP_GAP }}
    >
      {onBack ? (
        <BackTitle title={title} titleClassName={titleClassName} onBack={onBack} />
      ) : (
        // The anchor's view must shrink too, or a long greeting pushes the icons off screen.
        <OptionalTourAnchor
          id={TOUR_ANCHOR.headerMenu}
          enabled={withTourAnchors}
          style={styles.shrink}
        >
          <MenuTitle title={title} titleClassName={titleClassName} subtitle={subtitle} />
        </OptionalTourAnchor>
      )}
      <View className={`flex-row items-center ${isNarrow ? 'gap-2' : 'gap-3'}`}>
        {rightContent ?? null}
        <SearchButton />
        <OptionalTourAnchor id={TOUR_ANCHOR.notifications} enabled={withTourAnchors}>
          <HeaderSlot name="NotificationBellButton" />
        </OptionalTourAnchor>
      </View>
    </View>
  );
}

type TitleProps = { title: string; titleClassName: string };

/**
 * The whole row is the press target, title included, and its label makes a screen reader announce
 * the way back instead of the title. It takes the free width of the bar, while the drawer variant
 * only shrinks to fit, and a long title is cut to one line.
 */
function BackTitle({ title, titleClassName, onBack }: TitleProps & { onBack: () => void }) {
  const color = useIconColor('foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('commons.back')}
      onPress={onBack}
      className="flex-1 flex-row items-center gap-2"
    >
      <ShellIcon name="chevronLeft" size={26} color={color} />
      <Text numberOfLines={1} className={`flex-shrink font-bold text-foreground ${titleClassName}`}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Draws without waiting for the session: until there is a user, the name, e-mail and image are
 * passed on as undefined and the image's alternative text is empty. A null, missing or empty
 * subtitle leaves out the second line instead of keeping a blank one.
 */
function MenuTitle({ title, titleClassName, subtitle }: TitleProps & { subtitle?: string | null }) {
  const navigation = useNavigation();
  const { data: session } = useSession();
  const user = session?.user;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('native.navbar.openMenu')}
      // Bubbles up to the nearest drawer, also from a stack nested inside it.
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      className="flex-shrink flex-row items-center gap-3"
    >
      <InitialsAvatar
        imageUrl={user?.image}
        initials={getUserInitials(user?.name, user?.email)}
        alt={user?.name ?? ''}
      />
      <View className="flex-shrink">
        <Text numberOfLines={1} className={`font-bold text-foreground ${titleClassName}`}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} className="text-sm text-muted">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
