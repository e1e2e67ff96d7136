import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useNavigation, usePathname } from 'expo-router';
import { usePreventRemove, type NavigationAction } from 'expo-router/react-navigation';
import { Button, Spinner } from 'heroui-native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { DialogFrame } from '@/shell/frames/dialog-frame';
import { holdBrowserBack, warnBeforeUnload } from '@/shell/modals/browser-back-hold';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import type { AutoSaveStatus } from './auto-save-queue';

/** The actions that only close the editor; any other (a reset, a navigation) is re-sent as it came. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO']);
const BROWSER_BACK: NavigationAction = { type: 'GO_BACK' };

/** Content the server has not acknowledged: waiting, being sent, refused or blocked. */
export const hasUnsavedContent = (status: AutoSaveStatus): boolean =>
  status === 'saving' || status === 'error' || status === 'conflict';

export type LeaveGuardOptions = {
  status: AutoSaveStatus;
  /** The page's last changes, then a save of everything waiting; true once the server has it all. */
  saveBeforeLeaving(): Promise<boolean>;
  /** Drops what waits, when the user chose to leave without it. */
  discard(): void;
};

export type LeaveGuard = {
  /** Whether the user is being asked what to do with the unsaved changes. */
  isAsking: boolean;
  isRetrying: boolean;
  retry(): void;
  leaveWithoutSaving(): void;
  stay(): void;
};

/**
 * Every way out of an editor (the header's back, the system's back or
 * gesture, a menu that navigates, the browser's back) while changes
 * are unsaved first saves them; when that fails the screen stays and asks.
 * Nothing is dropped without the user's answer.
 */
export function useLeaveGuard({
  status,
  saveBeforeLeaving,
  discard,
}: LeaveGuardOptions): LeaveGuard {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const path = usePathname();
  const [asked, setAsked] = useState<NavigationAction | null>(null);
  const [isRetrying, setIsRetrying] = useState(false);
  // The way out, once nothing is left to ask about: taken after the render that lifts the guard.
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);
  const isSaving = useRef(false);

  useEffect(() => {
    if (!leaving) return;
    // A way back is taken afresh: the router's own, re-sent, can miss a screen it has since closed.
    if (BACK_ACTIONS.has(leaving.type)) goBackOrHome();
    else navigation.dispatch(leaving);
  }, [leaving, navigation]);

  const leave = (action: NavigationAction) => {
    setAsked(null);
    setLeaving(action);
  };

  const attempt = async (action: NavigationAction) => {
    if (isSaving.current) return;
    isSaving.current = true;
    setIsRetrying(true);
    let isSaved = false;
    try {
      isSaved = await saveBeforeLeaving();
    } catch {
      isSaved = false;
    } finally {
      isSaving.current = false;
      setIsRetrying(false);
    }
    if (isSaved) leave(action);
    else setAsked(action);
  };

  const isGuarding = leaving === null && (hasUnsavedContent(status) || asked !== null);
  usePreventRemove(isGuarding, ({ data }) => {
    void attempt(data.action);
  });
  // The browser's own back passes no router guard; held here, it takes the same way.
  const onBrowserBack = useEffectEvent(() => {
    if (asked === null) void attempt(BROWSER_BACK);
  });
  const holdsBrowserBack = isGuarding && isFocused;
  useEffect(
    () => (holdsBrowserBack ? holdBrowserBack(path, () => onBrowserBack()) : undefined),
    [holdsBrowserBack, path],
  );
  useEffect(() => (isGuarding ? warnBeforeUnload() : undefined), [isGuarding]);

  return {
    isAsking: asked !== null,
    isRetrying,
    retry: () => {
      if (asked) void attempt(asked);
    },
    leaveWithoutSaving: () => {
      if (!asked) return;
      discard();
      leave(asked);
    },
    stay: () => {
      if (!isSaving.current) setAsked(null);
    },
  };
}

/** Asks whether to try the save again or leave without the changes; a tap outside stays. */
export function UnsavedLeaveDialog({ guard }: { guard: LeaveGuard }) {
  const dangerColor = useAppThemeColor('danger') ?? undefined;
  return (
    <DialogFrame
      isOpen={guard.isAsking}
      onOpenChange={(isOpen) => {
        if (!isOpen) guard.stay();
      }}
      isBusy={guard.isRetrying}
      overlayTestID="unsaved-leave-overlay"
    >
      <DialogFrame.Heading
        icon={
          <MaterialCommunityIcons name="content-save-alert-outline" size={24} color={dangerColor} />
        }
        tone="danger"
        title={t('saveConflict.unsavedTitle')}
        description={t('saveConflict.unsavedMessage')}
      />
      <View className="mt-5 flex-row gap-3">
        <Button
          className="flex-1"
          variant="danger-soft"
          isDisabled={guard.isRetrying}
          onPress={guard.leaveWithoutSaving}
        >
          <Button.Label>{t('saveConflict.unsavedLeave')}</Button.Label>
        </Button>
        <Button
          className="flex-1"
          variant="primary"
          isDisabled={guard.isRetrying}
          onPress={guard.retry}
        >
          {guard.isRetrying ? <Spinner size="sm" /> : null}
          <Button.Label>{t('saveConflict.unsavedRetry')}</Button.Label>
        </Button>
      </View>
    </DialogFrame>
  );
}
