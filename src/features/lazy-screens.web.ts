import type { ComponentType } from 'react';

import { lazyComponent } from '@/core/navigation/lazy-screen';

import type { FeatureScreens } from './screens';

type Pick = (screens: FeatureScreens) => () => ComponentType<object>;

const loadScreens = () => import('./screens');

/**
 * A screen, layout or lent control of `./screens`, fetched with the others
 * the first time one draws (or by the preload after start-up), so that none
 * is in the start-up script.
 */
export function lazyFeature(pick: Pick): ComponentType {
  return lazyComponent(loadScreens, (module) => pick(module.FEATURE_SCREENS)());
}
