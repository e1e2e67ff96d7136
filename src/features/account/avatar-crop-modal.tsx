/*
 * Shows a full-screen editor in which the user drags, zooms and turns a picked image behind a
 * fixed square, then turns that framing into an upload. Loading an address resets the frame and
 * enables the controls. Gestures write shared values on the UI thread, while the slider and
 * buttons write them from React; both routes clamp the offsets afterwards. Zoom and rotation also
 * live in React state for rendering and handlers, so the two copies must be kept in step. Saving
 * passes the current frame to the encoder and reports the result to the parent.
 */
import { Button, Slider, Spinner } from 'heroui-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import type { AvatarUpload } from '@/domain/schemas/account';
import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor, type ShellIconName } from '@/shell/drawer/shell-icons';
import { ScreenFrame } from '@/shell/frames/screen-frame';

import { avatarDrawing } from './avatar-drawing';
import type { SourceImage } from './avatar-drawing-types';
import { encodeAvatar } from './avatar-encode';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  ZOOM_SLIDER_STEP,
  baseScaleFor,
  clampOffsets,
  clampZoom,
  rotateLeft,
  rotateRight,
  steppedZoom,
  viewportFor,
  type Rotation,
} from './crop-geometry';

/**
 * The parent owns visibility: the editor asks to close or hands over an upload, and stays open
 * until `uri` becomes null.
 */
export type AvatarCropModalProps = {
  /** The picked file; the editor shows while it is set and loads each new one. */
  uri: string | null;
  /**
   * The parent's own saving phase, which starts after this component has finished encoding and
   * passed the upload on.
   */
  isSaving: boolean;
  onCancel: () => void;
  onConfirm: (upload: AvatarUpload) => void;
  /** The file could not be read or decoded, or no encoding gave data. */
  onLoadError: () => void;
};

/** The square with the inscribed circle cut out, dimmed; the output never has it. */
function CropGuide({ viewport }: { viewport: number }) {
  // Two subpaths: the full square, then a circle made of two half arcs. The even-odd fill leaves
  // their overlap empty. For a viewport of 360, r is 180 and the arcs run from (180, 0) to (180,
  // 360) and back. The outline's radius is 179 with a stroke of 2, so it spans 178 to 180 and is
  // not cut off at the edge.
  const dimming = useMemo(() => {
    const r = viewport / 2;
    return (
      `M0 0H${viewport}V${viewport}H0Z` +
      `M${r} 0A${r} ${r} 0 1 0 ${r} ${viewport}A${r} ${r} 0 1 0 ${r} 0Z`
    );
  }, [viewport]);
  return (
    <Svg
      width={viewport}
      height={viewport}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="crop-guide"
    >
      <Path d={dimming} fill="rgba(0, 0, 0, 0.55)" fillRule="evenodd" />
      <Circle
        cx={viewport / 2}
        cy={viewport / 2}
        r={viewport / 2 - 1}
        stroke="rgba(255, 255, 255, 0.9)"
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The disabled flag goes to the press handling, the accessibility state and the opacity, so all
 * three agree.
 */
function IconButton({
  icon,
  label,
  isDisabled,
  onPress,
}: {
  icon: ShellIconName;
  label: string;
  isDisabled: boolean;
  onPress: () => void;
}) {
  const color = useIconColor('foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      hitSlop={8}
      className="h-11 w-11 items-center justify-center rounded-full bg-default"
      style={isDisabled ? styles.disabled : null}
    >
      <ShellIcon name={icon} size={20} color={color} />
    </Pressable>
  );
}

/** The picked file, decoded; a later address or a close drops a late answer. */
function useSourceImage(uri: string | null, onLoaded: () => void, onLoadError: () => void) {
  const [loaded, setLoaded] = useState<SourceImage | null>(null);
  // Holds the latest callbacks, so the load effect can depend on `uri` alone; with the callbacks
  // as dependencies, a parent passing new functions would restart the load on each render.
  const callbacks = useRef({ onLoaded, onLoadError });
  useEffect(() => {
    callbacks.current = { onLoaded, onLoadError };
  });

  useEffect(() => {
    // A close starts no load. The old image may remain in state, but the address comparison at the
    // end of the hook hides it.
    if (uri === null) return;
    let isCurrent = true;
    avatarDrawing.load(uri).then(
      (image) => {
        // The cleanup clears this flag when the address changes or the component unmounts, so a
        // slow first load cannot replace a later pick or report an error for it.
        if (!isCurrent) return;
        // Resets the frame before the image is stored, so a new picture does not appear with the
        // previous one's zoom, offsets or rotation.
        callbacks.current.onLoaded();
        setLoaded(image);
      },
      () => {
        if (isCurrent) callbacks.current.onLoadError();
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [uri]);

  // An image of another address is never shown, even before its own load ends.
  return loaded !== null && loaded.uri === uri ? loaded : null;
}

/** The crop editor: frame a square of the picked image, then draw and encode it. */
export function AvatarCropModal({
  uri,
  isSaving,
  onCancel,
  onConfirm,
  onLoadError,
}: AvatarCropModalProps) {
  const { width: windowWidth } = useWindowDimensions();
  const viewport = viewportFor(windowWidth);

  // Shared with the gestures on the UI thread; the slider keeps a copy here.
  const zoom = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const rotationValue = useSharedValue<Rotation>(0);
  // Values captured when a gesture begins. Gesture events report the total movement or scale since
  // the start, so each update is computed from these and not from the previous update.
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const startZoom = useSharedValue(1);
  // Follows the slider and buttons at once, but a pinch only when it ends, which avoids a React
  // render for each pinch event.
  const [sliderZoom, setSliderZoom] = useState(1);
  // The React copy serves the button handlers and saving; `rotationValue` serves the worklets.
  // `resetFrame` and `applyRotation` write both.
  const [rotation, setRotation] = useState<Rotation>(0);
  // Covers the drawing and encoding step, before the parent can know about the upload and raise
  // `isSaving`.
  const [isEncoding, setIsEncoding] = useState(false);

  const resetFrame = useCallback(() => {
    zoom.set(1);
    offsetX.set(0);
    offsetY.set(0);
    rotationValue.set(0);
    setSliderZoom(1);
    setRotation(0);
  }, [zoom, offsetX, offsetY, rotationValue, setSliderZoom, setRotation]);

  const image = useSourceImage(uri, resetFrame, onLoadError);
  // Zero until an image is loaded. Gestures and controls stay disabled for that time, so the zero
  // sizes do not reach the clamping.
  const imageWidth = image?.width ?? 0;
  const imageHeight = image?.height ?? 0;
  const baseScale = image ? baseScaleFor(viewport, imageWidth, imageHeight) : 1;
  const isReady = image !== null;
  const isBusy = isSaving || isEncoding;
  const areControlsDisabled = isBusy || !isReady;

  // Rebuilt when the image, the viewport or the base scale changes, because the worklets capture
  // those as plain values. The shared values keep their identity and are read at event time.
  const gesture = useMemo(() => {
    // Needs the worklet directive because the gesture callbacks call it on the UI thread. It reads
    // the rotation from the shared value, as that is the copy available there.
    const fitAt = (currentZoom: number) => {
      'worklet';
      return {
        viewport,
        width: imageWidth,
        height: imageHeight,
        baseScale,
        zoom: currentZoom,
        rotation: rotationValue.get(),
      };
    };
    const pan = Gesture.Pan()
      .enabled(isReady)
      .onBegin(() => {
        startX.set(offsetX.get());
        startY.set(offsetY.get());
      })
      .onUpdate((event) => {
        // With a start of 20 and a translation of 35, the requested x is 55; the clamp then
        // decides how much of it is allowed at the present zoom and rotation.
        const next = clampOffsets(
          startX.get() + event.translationX,
          startY.get() + event.translationY,
          fitAt(zoom.get()),
        );
        offsetX.set(next.x);
        offsetY.set(next.y);
      });
    const pinch = Gesture.Pinch()
      .enabled(isReady)
      .onBegin(() => {
        startZoom.set(zoom.get());
      })
      .onUpdate((event) => {
        // The event's scale is relative to the start of the pinch: a start zoom of 1.5 and a scale
        // of 1.2 ask for 1.8, which is then clamped to the zoom range.
        zoom.set(clampZoom(startZoom.get() * event.scale));
        // Zooming out shrinks the picture, so offsets that were allowed before may now be too
        // large and are clamped again at the new zoom.
        const next = clampOffsets(offsetX.get(), offsetY.get(), fitAt(zoom.get()));
        offsetX.set(next.x);
        offsetY.set(next.y);
      })
      .onEnd(() => {
        // A React setter cannot run on the UI thread, so the final zoom is sent over to the
        // JavaScript thread, where the slider picks it up.
        scheduleOnRN(setSliderZoom, zoom.get());
      });
    // Lets two fingers move and scale at the same time; otherwise one gesture would have to win
    // over the other.
    return Gesture.Simultaneous(pan, pinch);
  }, [
    isReady,
    viewport,
    imageWidth,
    imageHeight,
    baseScale,
    zoom,
    offsetX,
    offsetY,
    rotationValue,
    startX,
    startY,
    startZoom,
    setSliderZoom,
  ]);

  // The view is laid out centred on the square through `left` and `top`, and transforms work about
  // its centre, so zero offsets mean centred. Translations come first in the list, which keeps the
  // offsets in screen units along the screen's axes; placed after the rotation or scale, a drag
  // would be turned or scaled with the picture.
  const imageStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.get() },
      { translateY: offsetY.get() },
      { rotate: `${rotationValue.get()}deg` },
      { scale: baseScale * zoom.get() },
    ],
  }));

  // Takes the new zoom and rotation as arguments because the React state in this render still
  // holds the old ones right after a setter call.
  const reclamp = (nextZoom: number, nextRotation: Rotation) => {
    const next = clampOffsets(offsetX.get(), offsetY.get(), {
      viewport,
      width: imageWidth,
      height: imageHeight,
      baseScale,
      zoom: nextZoom,
      rotation: nextRotation,
    });
    offsetX.set(next.x);
    offsetY.set(next.y);
  };

  // Shared by the slider and the zoom buttons. The clamped value goes to both copies before the
  // offsets are fitted to it.
  const applyZoom = (value: number) => {
    const next = clampZoom(value);
    setSliderZoom(next);
    zoom.set(next);
    reclamp(next, rotation);
  };

  const applyRotation = (next: Rotation) => {
    setRotation(next);
    rotationValue.set(next);
    // Reads the shared zoom, which is current even if a pinch has not yet reported to the slider.
    // A quarter turn swaps the picture's sides, so the old offsets may no longer fit.
    reclamp(zoom.get(), next);
  };

  const handleSave = async () => {
    if (!image) return;
    setIsEncoding(true);
    // The frame's values are read before the wait begins, so gestures made during encoding do not
    // change what is drawn.
    const upload = await encodeAvatar(avatarDrawing, image, {
      viewport,
      width: image.width,
      height: image.height,
      baseScale,
      zoom: zoom.get(),
      offsetX: offsetX.get(),
      offsetY: offsetY.get(),
      rotation,
    });
    setIsEncoding(false);
    // A missing upload means that drawing or both encodings gave nothing, and it is reported the
    // same way as a file that could not be loaded.
    if (upload) onConfirm(upload);
    else onLoadError();
  };

  const foreground = useIconColor('foreground');

  return (
    <ScreenFrame
      isOpen={uri !== null}
      onRequestClose={() => {
        // A system close request is ignored while encoding or saving, matching the disabled cancel
        // button.
        if (!isBusy) onCancel();
      }}
    >
      <SafeAreaView
        testID="avatar-crop-editor"
        className="flex-1 bg-background"
        edges={['top', 'bottom']}
      >
        <View className="flex-1 items-center justify-center gap-5 px-4">
          <View className="items-center gap-1">
            <Text className="text-lg font-semibold text-foreground">{t('avatar.editTitle')}</Text>
            <Text className="text-sm text-muted">{t('avatar.dragHint')}</Text>
          </View>
          <GestureDetector gesture={gesture}>
            <View
              testID="crop-square"
              className="overflow-hidden rounded-2xl bg-default"
              style={{ width: viewport, height: viewport }}
            >
              {image ? (
                <>
                  <Animated.View
                    style={[
                      styles.image,
                      {
                        width: image.width,
                        height: image.height,
                        left: (viewport - image.width) / 2,
                        top: (viewport - image.height) / 2,
                      },
                      imageStyle,
                    ]}
                  >
                    <Image source={{ uri: image.uri }} style={styles.fill} />
                  </Animated.View>
                  <CropGuide viewport={viewport} />
                </>
              ) : (
                <View className="flex-1 items-center justify-center">
                  <Spinner color={foreground} />
                </View>
              )}
            </View>
          </GestureDetector>
          <View className="flex-row items-center gap-3" style={{ width: viewport }}>
            <IconButton
              icon="zoomOut"
              label={t('avatar.zoomOut')}
              isDisabled={areControlsDisabled}
              onPress={() => applyZoom(steppedZoom(sliderZoom, 'out'))}
            />
            <Slider
              className="flex-1"
              aria-label={t('avatar.zoom')}
              value={sliderZoom}
              minValue={MIN_ZOOM}
              maxValue={MAX_ZOOM}
              step={ZOOM_SLIDER_STEP}
              isDisabled={areControlsDisabled}
              onChange={(value) => {
                // The slider's value type also allows a list, for several thumbs; this one has a
                // single thumb, so other shapes are ignored.
                if (typeof value === 'number') applyZoom(value);
              }}
            >
              <Slider.Track>
                <Slider.Fill />
                <Slider.Thumb />
              </Slider.Track>
            </Slider>
            <IconButton
              icon="zoomIn"
              label={t('avatar.zoomIn')}
              isDisabled={areControlsDisabled}
              onPress={() => applyZoom(steppedZoom(sliderZoom, 'in'))}
            />
          </View>
          <View className="flex-row gap-4">
            <IconButton
              icon="rotateCcw"
              label={t('avatar.rotateLeft')}
              isDisabled={areControlsDisabled}
              onPress={() => applyRotation(rotateLeft(rotation))}
            />
            <IconButton
              icon="rotateCw"
              label={t('avatar.rotateRight')}
              isDisabled={areControlsDisabled}
              onPress={() => applyRotation(rotateRight(rotation))}
            />
          </View>
        </View>
        <View className="flex-row gap-3 px-4 pb-4">
          <Button variant="secondary" className="flex-1" isDisabled={isBusy} onPress={onCancel}>
            <Button.Label>{t('avatar.cancel')}</Button.Label>
          </Button>
          <Button
            className="flex-1"
            isDisabled={areControlsDisabled}
            onPress={() => void handleSave()}
          >
            <Button.Label>{isBusy ? t('avatar.saving') : t('avatar.save')}</Button.Label>
            {isBusy ? <Spinner size="sm" /> : null}
          </Button>
        </View>
      </SafeAreaView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { position: 'absolute' },
  disabled: { opacity: 0.4 },
});
