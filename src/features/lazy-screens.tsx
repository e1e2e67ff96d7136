import type { ComponentType } from 'react';

import { FEATURE_SCREENS, type FeatureScreens } from './screens';

type Pick = (screens: FeatureScreens) => () => ComponentType<object>;

/**
 * A screen, layout or lent control of `./screens`. On the phone the one
 * bundle holds it already: its module is evaluated when it first draws, so
 * start-up runs no feature's module code and nothing waits. The web build
 * fetches it as a chunk instead (`lazy-screens.web.ts`).
 */
export function lazyFeature(pick: Pick): ComponentType {
  function FeatureScreen(props: object) {
    const Screen = pick(FEATURE_SCREENS)();
    return <Screen {...props} />;
  }
  return FeatureScreen;
}
