import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { TranslateOptions, TranslationKey } from '@/domain/i18n/translator';

export type TourStep = {
  /** Names the step in callbacks; the tooltip is rebuilt when it changes. */
  readonly id: string;
  /** Without one, or with one that is not registered, the card stands centred. */
  readonly anchorId?: string;
  readonly titleKey: TranslationKey;
  /** May hold `<b>` marks. */
  readonly descriptionKey: TranslationKey;
  readonly values?: TranslateOptions;
};

export type TourCallbacks = {
  readonly onStepViewed: (stepId: string, index: number, total: number) => void;
  /** The last step's finishing button. */
  readonly onComplete: () => void;
  /** The skip link or the system back button. */
  readonly onSkip: (stepId: string, index: number) => void;
  /** When given, the card offers the link that switches all tips off. */
  readonly onDisable?: () => void;
  /** Called in place of `onComplete` when no step has its anchor. */
  readonly onUnavailable?: () => void;
};

export type TourAnchorEntry = {
  readonly ref: RefObject<View | null>;
  readonly inScrollView: boolean;
  /** Brings an anchor kept out of sight (in the closed drawer) into view; gives the way back. */
  readonly reveal?: () => () => void;
};

/** What the engine needs of a scroll view (a `ScrollView` fits). */
export type TourScrollable = {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
  getInnerViewRef?: () => unknown;
};

export type TourScrollViewHolder = RefObject<TourScrollable | null>;

export type TourRectangle = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** The current step's spotlight, relative to the provider's view. */
export type TourRect =
  | { readonly kind: 'pending' }
  | { readonly kind: 'none' }
  | ({ readonly kind: 'hole' } & TourRectangle);

export const TOUR_RECT_PENDING: TourRect = Object.freeze({ kind: 'pending' });
export const TOUR_RECT_NONE: TourRect = Object.freeze({ kind: 'none' });

export type TourContextValue = {
  readonly registerAnchor: (id: string, entry: TourAnchorEntry) => () => void;
  readonly registerScrollView: (holder: TourScrollViewHolder) => () => void;
  readonly startTour: (
    steps: readonly TourStep[],
    callbacks: TourCallbacks,
    startIndex?: number,
  ) => void;
  readonly isTourActive: boolean;
  /** Ends the running tour, if it is the one started with these callbacks, calling none of them. */
  readonly closeTour: (callbacks: TourCallbacks) => void;
};
