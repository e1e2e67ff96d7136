/*
 * Draws the card of one step: progress, title, description and the controls that call back to its
 * owner. The rect, window height, bottom inset and hole padding give a placement, which becomes
 * the style of an absolute frame around the card. The card keeps no state, so each press only
 * calls the handler it was given.
 */
import { Button } from 'heroui-native';
import { useContext, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RichText, type RichTextMarkStyle } from '@/core/i18n/rich-text';
import { t } from '@/domain/i18n/translator';

import { CARD_FADE_IN_MS, placeTourCard, type CardPlacement } from './tour-geometry';
import type { TourRect, TourStep } from './tour-types';

export type TourTooltipProps = {
  step: TourStep;
  index: number;
  total: number;
  rect: TourRect;
  holePadding: number;
  onNext: () => void;
  onBack: () => void;
  onSkip: () => void;
  onDisable?: () => void;
};

/**
 * The description's b marks take this style; the text colour also changes, from muted to
 * foreground.
 */
const DESCRIPTION_MARKS: Readonly<Record<string, RichTextMarkStyle>> = {
  b: { className: 'font-semibold text-foreground' },
};

/**
 * Widens the touch area of the small text links by 10 points on each side.
 */
const LINK_HIT_SLOP = 10;

/**
 * Turns the placement into absolute edges. Each case sets its own vertical edges, so the card's
 * height is left to its content.
 */
function frameStyle(placement: CardPlacement): ViewStyle {
  const sides = { left: placement.left, right: placement.right };
  switch (placement.kind) {
    case 'center':
      // Pinning both edges stretches the frame over the full height, and justifyContent then
      // centres the card within it.
      return { ...sides, top: 0, bottom: 0, justifyContent: 'center' };
    case 'below':
      return { ...sides, top: placement.top };
    case 'above':
      // Anchored by its lower edge, so a longer description makes the card grow upwards, away from
      // the hole.
      return { ...sides, bottom: placement.bottom };
  }
}

/** The card of the current step with its controls, placed beside the hole. */
export function TourTooltip({
  step,
  index,
  total,
  rect,
  holePadding,
  onNext,
  onBack,
  onSkip,
  onDisable,
}: TourTooltipProps) {
  const { height } = useWindowDimensions();
  // Reads the context directly because it is null outside a safe-area provider; the inset then
  // counts as 0, where the library's hook would throw.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Computed again only when one of the four inputs changes, such as the window height after a
  // rotation.
  const placement = useMemo(
    () => placeTourCard({ rect, windowHeight: height, bottomInset, holePadding }),
    [rect, height, bottomInset, holePadding],
  );
  // The index starts at 0: with a total of 3, index 2 is the last and its button reads as finish
  // instead of next. Both use onNext, and the owner decides what follows.
  const isLast = index === total - 1;

  // With box-none the frame itself takes no touches, only the card does. This matters for a
  // centred card, whose frame spans the full height; touches beside the card fall through to the
  // dimming.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.frame, frameStyle(placement)]}
      testID="tour-card-frame"
    >
      <Animated.View
        entering={FadeIn.duration(CARD_FADE_IN_MS)}
        accessibilityLiveRegion="polite"
        className="gap-3 rounded-3xl bg-overlay p-5 shadow-lg"
        testID="tour-card"
      >
        <Text className="text-xs text-muted">
          {t('onboarding.common.progress', { current: index + 1, total })}
        </Text>
        <Text className="text-xl font-bold text-foreground">{t(step.titleKey)}</Text>
        <RichText
          className="text-base text-muted"
          i18nKey={step.descriptionKey}
          values={step.values}
          marks={DESCRIPTION_MARKS}
        />
        <View className="flex-row items-center justify-between">
          <Pressable accessibilityRole="button" hitSlop={LINK_HIT_SLOP} onPress={onSkip}>
            <Text className="text-sm text-muted underline">{t('onboarding.common.skip')}</Text>
          </Pressable>
          <View className="flex-row items-center gap-2">
            {index > 0 ? (
              <Button size="sm" variant="ghost" onPress={onBack}>
                <Button.Label>{t('onboarding.common.back')}</Button.Label>
              </Button>
            ) : null}
            <Button size="sm" variant="primary" onPress={onNext}>
              <Button.Label>
                {isLast ? t('onboarding.common.finish') : t('onboarding.common.next')}
              </Button.Label>
            </Button>
          </View>
        </View>
        {onDisable ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={LINK_HIT_SLOP}
            onPress={onDisable}
            className="self-center"
          >
            <Text className="text-xs text-muted underline">{t('onboarding.tips.disable')}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { position: 'absolute' } });
