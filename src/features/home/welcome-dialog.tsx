/*
 * Shows the greeting dialog with a sideways carousel and two buttons, one to start the tour and
 * one to skip it. The dialog keeps no open state: the caller passes it in and must update it when
 * a callback fires. The carousel measures its track, sizes the slides and the snap distance from
 * that width, and works the active dot out from the scroll offset.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'heroui-native';
import { useState, type ComponentProps } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t, type TranslationKey } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';
import { DialogFrame } from '@/shell/frames/dialog-frame';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Slide = { key: string; icon: IconName; title: TranslationKey; description: TranslationKey };

/**
 * The slides, the dots and the last page index all derive from this list, so adding an entry needs
 * no other change than its translations.
 */
const SLIDES: readonly Slide[] = [
  {
    key: 'money',
    icon: 'wallet-outline',
    title: 'onboarding.welcome.slides.money.title',
    description: 'onboarding.welcome.slides.money.description',
  },
  {
    key: 'reminders',
    icon: 'bell-ring-outline',
    title: 'onboarding.welcome.slides.reminders.title',
    description: 'onboarding.welcome.slides.reminders.description',
  },
  {
    key: 'ideas',
    icon: 'lightbulb-outline',
    title: 'onboarding.welcome.slides.ideas.title',
    description: 'onboarding.welcome.slides.ideas.description',
  },
];

const SLIDE_GAP = 12;
/**
 * Shared by the track and the slides, so the dialog keeps its height between pages. Text longer
 * than this allows does not make a slide grow.
 */
const SLIDE_HEIGHT = 190;
// Until the track has been measured; close to a phone dialog's inner width.
const UNMEASURED_WIDTH = 280;

/**
 * `isOpen` belongs to the caller; neither callback closes the dialog unless the caller then passes
 * false.
 */
export type WelcomeDialogProps = {
  isOpen: boolean;
  userName: string;
  onStart: () => void;
  onSkip: () => void;
};

/**
 * The width comes in as a prop because the content of a horizontal scroll view has no fixed width
 * a slide could fill by itself.
 */
function SlideView({ slide, width }: { slide: Slide; width: number }) {
  const onAccent = useIconColor('accent-foreground');
  return (
    <View style={[styles.slide, { width }]} className="items-center justify-center gap-2 px-2">
      <View className="h-14 w-14 items-center justify-center rounded-2xl bg-accent">
        <MaterialCommunityIcons name={slide.icon} size={28} color={onAccent} />
      </View>
      <Text className="text-center text-base font-semibold text-foreground">{t(slide.title)}</Text>
      <Text className="text-center text-sm text-muted">{t(slide.description)}</Text>
    </View>
  );
}

/** Three slides about the app, sideways, with their page dots. */
function WelcomeCarousel() {
  // Zero stands for not measured yet and selects the fallback width below.
  const [measured, setMeasured] = useState(0);
  const [page, setPage] = useState(0);
  const width = measured > 0 ? measured : UNMEASURED_WIDTH;
  // The gap belongs to the step. For a track 300 wide the slides start at 0, 312 and 624; snapping
  // by 300 would fall 12 further behind with each page.
  const step = width + SLIDE_GAP;

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  // Runs when a drag ends and when momentum ends: a slow drag may have no momentum, and after a
  // quick one the second call corrects the first. With a step of 312, an offset of 330 gives 1.06,
  // so page 1. The clamp handles overscroll, where an offset of -200 would round to page -1.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / step);
    setPage(Math.min(SLIDES.length - 1, Math.max(0, next)));
  };

  return (
    <View className="gap-3">
      <View onLayout={onLayout} style={styles.track}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          snapToInterval={step}
          disableIntervalMomentum
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          contentContainerStyle={{ gap: SLIDE_GAP }}
        >
          {SLIDES.map((slide) => (
            <SlideView key={slide.key} slide={slide} width={width} />
          ))}
        </ScrollView>
      </View>
      <View
        className="flex-row justify-center gap-1.5"
        importantForAccessibility="no-hide-descendants"
      >
        {SLIDES.map((slide, index) => (
          <View
            key={slide.key}
            className={`h-1.5 rounded-full ${index === page ? 'w-4 bg-accent' : 'w-1.5 bg-muted/40'}`}
          />
        ))}
      </View>
    </View>
  );
}

/** Greets a new user and offers the guided tour; closing it in any way counts as a skip. */
export function WelcomeDialog({ isOpen, userName, onStart, onSkip }: WelcomeDialogProps) {
  return (
    <DialogFrame
      isOpen={isOpen}
      onOpenChange={(next) => {
        // Only a request to close is passed on. Opening is up to the caller, so true is ignored.
        if (!next) onSkip();
      }}
      dismissal="backKey"
      className="gap-4"
    >
      <View className="items-center">
        <DialogFrame.Title align="center">
          {t('onboarding.welcome.title', { name: userName })}
        </DialogFrame.Title>
      </View>
      <WelcomeCarousel />
      <View className="gap-2">
        <Button variant="primary" onPress={onStart}>
          <Button.Label>{t('onboarding.welcome.start')}</Button.Label>
        </Button>
        <Button variant="tertiary" onPress={onSkip}>
          <Button.Label>{t('onboarding.welcome.skip')}</Button.Label>
        </Button>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  track: { height: SLIDE_HEIGHT },
  slide: { height: SLIDE_HEIGHT },
});
