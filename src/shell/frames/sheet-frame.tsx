import {
  BottomSheetFlatList,
  BottomSheetHandle,
  BottomSheetScrollView,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { BottomSheet } from 'heroui-native';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/domain/i18n/translator';

import { frameTexts } from './frame-text';
import { useInert } from './use-inert';

type KitContentProps = ComponentProps<typeof BottomSheet.Content>;

/** What a sheet may set of the kit's content: its sizing, keyboard and drag behaviour. */
export type SheetFrameContentProps = Pick<
  KitContentProps,
  | 'snapPoints'
  | 'enableDynamicSizing'
  | 'enableOverDrag'
  | 'enablePanDownToClose'
  | 'enableContentPanningGesture'
  | 'keyboardBehavior'
  | 'keyboardBlurBehavior'
  | 'android_keyboardInputMode'
  | 'contentContainerClassName'
  | 'backgroundClassName'
  | 'index'
  | 'topInset'
>;

export type SheetFrameProps = SheetFrameContentProps & {
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  /** False for a sheet drawn without the dimming layer behind it. */
  hasOverlay?: boolean;
  overlayTestID?: string;
  children: ReactNode;
};

// The kit's handle, read out in the interface's language.
function SheetHandle(props: ComponentProps<typeof BottomSheetHandle>) {
  return (
    <BottomSheetHandle
      {...props}
      accessibilityLabel={t('commons.sheet.handle')}
      accessibilityHint={t('commons.sheet.handleHint')}
    />
  );
}

// The kit's sheet surface, with its screen-reader name in the interface's language.
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return (
    <View
      style={style}
      pointerEvents={pointerEvents}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('commons.sheet.label')}
    >
      <BottomSheet.Background />
    </View>
  );
}

/**
 * Every bottom sheet of the app. The kit keeps a closed sheet mounted, parked
 * below the screen, and only takes it out of the paint once its close has
 * run to the end; on the web that end may never come, and a closed sheet's
 * rows went on taking taps, focus and screen-reader presses over the screen
 * under it. Here everything of the sheet (surface, handle, rows) is out of
 * reach, for the pointer and for assistive technology, from the moment it
 * starts closing until it opens again.
 */
function SheetFrameRoot({
  isOpen,
  onOpenChange,
  hasOverlay = true,
  overlayTestID,
  children,
  ...contentProps
}: SheetFrameProps) {
  const reach = useRef<View>(null);
  useInert(reach, !isOpen);
  return (
    <BottomSheet isOpen={isOpen} onOpenChange={onOpenChange}>
      <BottomSheet.Portal>
        {hasOverlay ? <BottomSheet.Overlay testID={overlayTestID} /> : null}
        <View
          ref={reach}
          // The prop, not the style: the web build has no CSS for a style's 'box-none'.
          pointerEvents={isOpen ? 'box-none' : 'none'}
          style={StyleSheet.absoluteFill}
          aria-hidden={!isOpen}
          importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
        >
          <BottomSheet.Content
            {...contentProps}
            accessibilityLabel={t('commons.sheet.label')}
            handleComponent={SheetHandle}
            backgroundComponent={SheetBackground}
          >
            {children}
          </BottomSheet.Content>
        </View>
      </BottomSheet.Portal>
    </BottomSheet>
  );
}

export const SheetFrame = Object.assign(SheetFrameRoot, {
  ...frameTexts(BottomSheet),
  /** A list that scrolls inside the sheet and lets the sheet be dragged from it. */
  FlatList: BottomSheetFlatList,
  ScrollView: BottomSheetScrollView,
});

// The kit's handle row and its content padding (top, and bottom above the safe area).
const SHEET_HANDLE_HEIGHT = 24;
const SHEET_CONTENT_PADDING = 20 + 12;

/**
 * The height a fixed-height sheet's content can fill so its last row stays on
 * screen. The sheet's body is laid taller than the part the snap point shows,
 * so content stretched to the body's full height ends below the viewport.
 */
export function useSheetContentHeight(fraction: number): number {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return Math.max(0, height * fraction - SHEET_HANDLE_HEIGHT - SHEET_CONTENT_PADDING - bottom);
}
