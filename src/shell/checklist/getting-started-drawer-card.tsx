/*
 * Shows the user's progress through the first steps as a card in the drawer, and opens a sheet
 * with the steps when pressed. One checklist value feeds everything: two effects watch it to
 * record finished steps and the finished list, and the card and sheet draw their counts and rows
 * from it. Pressing a row either starts the push enabling in place or closes the sheet, waits,
 * closes the drawer and opens the step's screen. The effects keep running while the card draws
 * nothing, which is how the last step gets recorded.
 */
import { useToast } from 'heroui-native';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { trackEvent } from '@/core/analytics/track';
import { useEnablePushNotifications } from '@/core/push/use-enable-push-notifications';
import { GETTING_STARTED_CHECKLIST_KEY, ONBOARDING_VERSIONS } from '@/domain/constants/onboarding';
import { t } from '@/domain/i18n/translator';
import { afterSheetExit, SHEET_EXIT_LONG_DELAY_MS } from '@/shell/drawer/sheet-delays';
import { useCompleteOnboarding } from '@/shell/onboarding/onboarding-operations';
import { TourAnchor } from '@/shell/tours/tour-anchor';
import { TOUR_ANCHOR } from '@/shell/tours/welcome-tour-steps';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { ChecklistRow } from './checklist-row';
import { checklistPercent, type ChecklistItem } from './checklist-rows';
import { CHECKLIST_TARGETS, ENABLE_NOTIFICATIONS_ITEM } from './checklist-targets';
import {
  useGettingStartedChecklist,
  type GettingStartedChecklist,
} from './use-getting-started-checklist';

export type GettingStartedDrawerCardProps = {
  closeDrawer: () => void;
  /** Lets the welcome tour's step show the card in the open drawer. */
  openDrawer?: () => void;
};

const PLATFORM = 'native';

/** Records each step that turned done while this card watched; the first answer only sets the baseline. */
function useFinishedStepEvents({ items, hasData }: GettingStartedChecklist): void {
  // Null means no answer has been seen yet, which differs from an empty map. It is a ref because
  // changing it must not render again.
  const snapshot = useRef<Map<string, boolean> | null>(null);
  useEffect(() => {
    if (!hasData) return;
    const previous = snapshot.current;
    if (previous !== null) {
      for (const item of items) {
        // Compared with `false` and not just negated: a step missing from the previous rows gives
        // undefined, so one that appears already done, as when its module is turned on, is not
        // recorded as finished here.
        if (item.done && previous.get(item.id) === false) {
          trackEvent('onboarding_checklist_item_completed', { platform: PLATFORM, item: item.id });
        }
      }
    }
    // Replaced after the comparison; doing it earlier would compare the items with themselves and
    // record nothing.
    snapshot.current = new Map(items.map((item) => [item.id, item.done]));
  }, [items, hasData]);
}

/**
 * Records the finished list once: the completion edits the cached state at
 * once, which makes it completed and stops this from running again. Only a
 * user who has seen the list unfinished here is congratulated.
 */
function useCompletionWatcher({ hasData, isAllDone, isCompleted }: GettingStartedChecklist): void {
  const { completeOnboarding } = useCompleteOnboarding();
  const { toast } = useToast();
  // Lasts as long as the card stays mounted; a new mount starts again at false.
  const hasSeenUnfinished = useRef(false);
  useEffect(() => {
    // Without data nothing is known about the list, and a completed one must not be recorded a
    // second time.
    if (!hasData || isCompleted) return;
    if (!isAllDone) {
      hasSeenUnfinished.current = true;
      return;
    }
    trackEvent('onboarding_checklist_completed', { platform: PLATFORM });
    if (hasSeenUnfinished.current) {
      toast.show({
        variant: 'success',
        label: t('onboarding.checklist.completedTitle'),
      });
    }
    completeOnboarding({
      key: GETTING_STARTED_CHECKLIST_KEY,
      version: ONBOARDING_VERSIONS[GETTING_STARTED_CHECKLIST_KEY],
    });
  }, [hasData, isAllDone, isCompleted, completeOnboarding, toast]);
}

type ProgressBarProps = { percent: number; thickness: 'thin' | 'thick'; testID: string };

/**
 * `percent` serves both as the spoken value and as the width, so it has to lie between 0 and 100.
 */
function ProgressBar({ percent, thickness, testID }: ProgressBarProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      className={`w-full overflow-hidden rounded-full bg-default ${thickness === 'thin' ? 'h-1' : 'h-2'}`}
    >
      <View className="h-full rounded-full bg-accent" style={{ width: `${percent}%` }} />
    </View>
  );
}

export function GettingStartedDrawerCard({
  closeDrawer,
  openDrawer,
}: GettingStartedDrawerCardProps) {
  const router = useRouter();
  const checklist = useGettingStartedChecklist();
  const { enablePushNotifications } = useEnablePushNotifications();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Effects run in the order they are declared, so the last step's own event is recorded before
  // the event of the whole list. Both calls must stay above the early return: hooks may not be
  // skipped between renders, and the completion has to be noticed just when the card stops
  // drawing.
  useFinishedStepEvents(checklist);
  useCompletionWatcher(checklist);

  const { items, doneCount, total, isAllDone, isCompleted, hasData } = checklist;
  // `isAllDone` hides the card without waiting for the state to say completed.
  if (!hasData || isCompleted || isAllDone) return null;

  const percent = checklistPercent(doneCount, total);
  const progress = { done: doneCount, total };

  // Reached only from open rows, since a done or locked row passes on no press; the click event
  // therefore counts only steps that can be acted on.
  const handleRowPress = (item: ChecklistItem) => {
    trackEvent('onboarding_checklist_item_clicked', { platform: PLATFORM, item: item.id });
    if (item.id === ENABLE_NOTIFICATIONS_ITEM) {
      // Its own failures show as toasts; the row turns done once the server has the device.
      void enablePushNotifications();
      return;
    }
    // A step without an entry gives undefined: the sheet and the drawer still close, but no screen
    // opens.
    const target = CHECKLIST_TARGETS[item.id];
    setIsSheetOpen(false);
    // The drawer and the new screen wait until the sheet has had time to leave; the router is
    // called last, after the drawer was told to close.
    afterSheetExit(SHEET_EXIT_LONG_DELAY_MS, () => {
      closeDrawer();
      if (target !== undefined) router.push(target);
    });
  };

  return (
    <>
      <TourAnchor
        id={TOUR_ANCHOR.gettingStarted}
        reveal={
          openDrawer === undefined
            ? undefined
            : () => {
                // Opening the drawer and returning `closeDrawer` gives the caller of `reveal` the
                // means to undo it. Without `openDrawer` there is no reveal at all.
                openDrawer();
                return closeDrawer;
              }
        }
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('onboarding.checklist.title')}
          onPress={() => setIsSheetOpen(true)}
          style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
          className="gap-2 rounded-2xl bg-surface p-3"
        >
          <View className="flex-row items-center justify-between">
            <Text className="font-bold text-sm text-foreground">
              {t('onboarding.checklist.title')}
            </Text>
            <Text className="text-sm text-muted">
              {t('onboarding.checklist.progressShort', progress)}
            </Text>
          </View>
          <ProgressBar percent={percent} thickness="thin" testID="checklist-card-progress" />
        </Pressable>
      </TourAnchor>

      <SheetFrame
        isOpen={isSheetOpen}
        onOpenChange={setIsSheetOpen}
        overlayTestID="checklist-sheet-overlay"
      >
        <SheetFrame.Title>{t('onboarding.checklist.title')}</SheetFrame.Title>
        <Text className="mb-2 text-sm text-muted">
          {t('onboarding.checklist.progress', progress)}
        </Text>
        <ProgressBar percent={percent} thickness="thick" testID="checklist-sheet-progress" />
        <View className="mt-2">
          {items.map((item, index) => (
            <ChecklistRow
              key={item.id}
              item={item}
              number={index + 1}
              onPress={() => handleRowPress(item)}
            />
          ))}
        </View>
      </SheetFrame>
    </>
  );
}
