import { HeroUINativeProvider, type HeroUINativeConfig } from 'heroui-native';
import type { ReactNode } from 'react';

const KIT_CONFIG: HeroUINativeConfig = {
  // The kit's console guide is for its own developers, not this app's logs.
  devInfo: { stylingPrinciples: false },
};

/**
 * The UI kit, set up once for the whole app. It sits inside the theme
 * provider, whose theme the kit's colour tokens follow.
 */
export function UiProvider({ children }: { children: ReactNode }) {
  return <HeroUINativeProvider config={KIT_CONFIG}>{children}</HeroUINativeProvider>;
}
