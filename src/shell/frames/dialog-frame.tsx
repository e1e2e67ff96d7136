import { Dialog } from 'heroui-native';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { FadeIn, FadeOut } from 'react-native-reanimated';

import { frameTexts } from './frame-text';

/**
 * The animation library's own fades, never the kit's default keyframes: on
 * the web build a custom keyframe entry is followed, five durations later, by
 * a clean-up that pins the element absolutely at the place it measured,
 * inside a portal that already centres it, and the card slid right and down
 * off screen about a second after opening.
 */
export const DIALOG_FRAME_ANIMATION = {
  entering: FadeIn.duration(200),
  exiting: FadeOut.duration(150),
};

export type DialogFrameProps = {
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  /** While busy the back key, a tap outside and a swipe leave the dialog open. */
  isBusy?: boolean;
  /**
   * What else closes it besides its own buttons: a tap outside, a swipe and
   * the back key; the back key alone; or nothing.
   */
  dismissal?: 'any' | 'backKey' | 'none';
  overlayTestID?: string;
  className?: string;
  children: ReactNode;
};

/**
 * Every dialog of the app: centred in the visible area for its whole life,
 * never taller than it, and out of the page once closed.
 */
function DialogFrameRoot({
  isOpen,
  onOpenChange,
  isBusy = false,
  dismissal = 'any',
  overlayTestID,
  className,
  children,
}: DialogFrameProps) {
  const canDismiss = dismissal === 'any' && !isBusy;
  const hasBackKey = dismissal !== 'none' && !isBusy;
  return (
    // Without an open-change handler the back key and a tap outside do nothing.
    <Dialog isOpen={isOpen} onOpenChange={hasBackKey ? onOpenChange : undefined}>
      <Dialog.Portal>
        <Dialog.Overlay testID={overlayTestID} isCloseOnPress={canDismiss} />
        {/* Centred in what the keyboard leaves of the screen, not behind it. */}
        <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={styles.area}>
          <Dialog.Content
            animation={DIALOG_FRAME_ANIMATION}
            isSwipeable={canDismiss}
            className={className}
            style={styles.content}
          >
            {children}
          </Dialog.Content>
        </KeyboardAvoidingView>
      </Dialog.Portal>
    </Dialog>
  );
}

const texts = frameTexts(Dialog);

// Written out whole so the style sheet's scan finds both classes.
const TONE_BACKGROUND = { danger: 'bg-danger/15', warning: 'bg-warning/15' } as const;

export type DialogHeadingProps = {
  icon: ReactNode;
  tone: keyof typeof TONE_BACKGROUND;
  title: string;
  description: string;
};

/** A dialog's round icon over its centred title and description. */
function DialogHeading({ icon, tone, title, description }: DialogHeadingProps) {
  return (
    <View className="items-center gap-3">
      <View
        className={`h-12 w-12 items-center justify-center rounded-full ${TONE_BACKGROUND[tone]}`}
      >
        {icon}
      </View>
      <texts.Title align="center">{title}</texts.Title>
      <texts.Description align="center">{description}</texts.Description>
    </View>
  );
}

export const DialogFrame = Object.assign(DialogFrameRoot, texts, { Heading: DialogHeading });

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  content: { maxHeight: '100%' },
});
