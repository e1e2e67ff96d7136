import { HeroUINativeProvider, type HeroUINativeConfig } from 'heroui-native';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import { FadeInDown, FadeInUp, FadeOutDown, FadeOutUp } from 'react-native-reanimated';

/**
 * The kit lays its toasts in a full-screen column that takes every tap while
 * a toast shows; only the toasts themselves should. The column is the one
 * element the kit hands to this wrapper.
 */
function toastColumn(column: ReactNode): ReactElement {
  if (!isValidElement(column)) return <>{column}</>;
  // The prop, not the style: the web build has no CSS for a style's 'box-none'.
  return cloneElement(column as ReactElement<ViewProps>, { pointerEvents: 'box-none' });
}

/**
 * The animation library's own slides, not the kit's sprung entry and keyframe
 * exit: on the web build those end with the toast pinned at a measured place
 * off by the screen's margins, so it slid right towards the edge.
 */
const TOAST_ANIMATION = {
  entering: { top: FadeInUp.duration(250), bottom: FadeInDown.duration(250) },
  exiting: { top: FadeOutUp.duration(150), bottom: FadeOutDown.duration(150) },
};

const KIT_CONFIG: HeroUINativeConfig = {
  // The kit's console guide is for its own developers, not this app's logs.
  devInfo: { stylingPrinciples: false },
  toast: { contentWrapper: toastColumn, defaultProps: { animation: TOAST_ANIMATION } },
};

/**
 * The UI kit, set up once for the whole app. It sits inside the theme
 * provider, whose theme the kit's colour tokens follow.
 */
export function UiProvider({ children }: { children: ReactNode }) {
  return <HeroUINativeProvider config={KIT_CONFIG}>{children}</HeroUINativeProvider>;
}
