import type { ComponentType } from 'react';

import { lazyComponent } from '@/core/navigation/lazy-screen';
import { addTexts } from '@/domain/i18n/translator';

import type { FeatureScreens } from './screens';

type Pick = (screens: FeatureScreens) => () => ComponentType<object>;

// The screens' own texts arrive with them and are in the table before the
// promise settles; a screen's module is evaluated only after (when `pick`
// reads it), so even a text read at its top level is found.
const loadScreens = () =>
  Promise.all([import('./screens'), import('@/domain/i18n/es/feature-texts')]).then(
    ([screens, texts]) => {
      addTexts(texts.featureTexts);
      return screens;
    },
  );

/**
 * A screen, layout or lent control of `./screens`, fetched with the others
 * the first time one draws (or by the preload after start-up), so that none
 * is in the start-up script.
 */
export function lazyFeature(pick: Pick): ComponentType {
  return lazyComponent(loadScreens, (module) => pick(module.FEATURE_SCREENS)());
}
