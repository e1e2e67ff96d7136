/*
 * Runs the real provider, anchors and overlay against faked view measurements, so that expected
 * positions follow from the rectangles set before each test. Most cases render a screen, receive
 * startTour through an effect, start a tour and compare a text log of callbacks with what is on
 * screen. The start function and the measurements are shared by the module, so a test has to
 * render before it calls start. Cases that wait for a scroll or a reveal use fake timers to step
 * through the delay before measuring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import {
  installFakeViewMeasurements,
  type FakeViewMeasurements,
} from '@/../test/fakes/view-measurements';
import { UiProvider } from '@/core/ui/ui-provider';
import type { TranslationKey } from '@/domain/i18n/translator';

import { TourAnchor } from './tour-anchor';
import { useTour } from './tour-context';
import { TourProvider } from './tour-provider';
import type { TourCallbacks, TourStep } from './tour-types';

// Titles come from the table; the test reads them back as the user sees them.
const step = (id: string, anchorId?: string): TourStep => ({
  id,
  ...(anchorId === undefined ? {} : { anchorId }),
  titleKey: `onboarding.tour.steps.${id}.title` as TranslationKey,
  descriptionKey: `onboarding.tour.steps.${id}.description` as TranslationKey,
});

/**
 * The Spanish texts a user reads for the step titles, written out so that a wrong lookup in the
 * table shows up as a failure.
 */
const TITLES = {
  shortcuts: 'Crea algo en un toque',
  finance: 'Tu dinero de un vistazo',
  events: 'Lo que viene',
  notifications: 'Tus avisos',
} as const;

/**
 * Writes every callback into one log, so a test checks order and absence together. The two
 * optional callbacks exist only on request, because the provider chooses its behaviour by whether
 * they are given.
 */
function recordingCallbacks(options: { withUnavailable?: boolean; withDisable?: boolean } = {}) {
  const log: string[] = [];
  const callbacks: TourCallbacks = {
    onStepViewed: (id, index, total) => log.push(`viewed ${id} ${index}/${total}`),
    onComplete: () => log.push('complete'),
    onSkip: (id, index) => log.push(`skip ${id} ${index}`),
    ...(options.withUnavailable ? { onUnavailable: () => log.push('unavailable') } : {}),
    ...(options.withDisable ? { onDisable: () => log.push('disable') } : {}),
  };
  return { log, callbacks };
}

type Start = (steps: readonly TourStep[], callbacks: TourCallbacks, startIndex?: number) => void;

/** A screen with a header anchor and two anchors inside a registered scroll view. */
function Screen({
  onReady,
  showDuplicate = false,
}: {
  onReady: (start: Start) => void;
  showDuplicate?: boolean;
}) {
  // The context may be undefined, hence the optional calls in the effects below.
  const tour = useTour();
  const scrollRef = useRef<ScrollView>(null);
  const registerScrollView = tour?.registerScrollView;
  // The effect returns what registerScrollView returns, so the scroll view is unregistered on
  // unmount.
  useEffect(() => registerScrollView?.(scrollRef), [registerScrollView]);
  // Runs again whenever the context value changes, for example when a tour starts or ends, and
  // hands out the current startTour each time.
  useEffect(() => {
    if (tour) onReady(tour.startTour);
  }, [tour, onReady]);
  return (
    <>
      <TourAnchor id="header" testID="header">
        <Text>Cabecera</Text>
      </TourAnchor>
      {showDuplicate ? (
        <TourAnchor id="header" testID="header-duplicate">
          <Text>Otra cabecera</Text>
        </TourAnchor>
      ) : null}
      <TourAnchor id="empty" testID="empty" />
      <ScrollView ref={scrollRef} testID="scroll">
        <TourAnchor id="near" inScrollView testID="near">
          <Text>Cerca</Text>
        </TourAnchor>
        <TourAnchor id="far" inScrollView testID="far">
          <Text>Lejos</Text>
        </TourAnchor>
        <TourAnchor id="broken" inScrollView testID="broken">
          <Text>Sin posición</Text>
        </TourAnchor>
      </ScrollView>
      <Text testID="active">{tour?.isTourActive ? 'running' : 'idle'}</Text>
    </>
  );
}

let measurements: FakeViewMeasurements;
/**
 * Assigned while a screen renders; each test's render replaces the function left by the test
 * before.
 */
let start: Start;

/** Renders and lets the reduce-motion read settle. */
async function renderScreen(props: { showDuplicate?: boolean } = {}) {
  const onReady = (fn: Start) => {
    start = fn;
  };
  const view = render(
    <UiProvider>
      <TourProvider>
        <Screen onReady={onReady} {...props} />
      </TourProvider>
    </UiProvider>,
  );
  // An empty async act flushes resolved promises and the state updates they cause before the test
  // goes on.
  await act(async () => {});
  return view;
}

/**
 * The frame's style is an array of the fixed absolute position and the computed placement, so it
 * is flattened before comparing.
 */
const frameStyle = () => StyleSheet.flatten(screen.getByTestId('tour-card-frame').props.style);
/**
 * The label is a Text inside the control; fireEvent climbs from it to the nearest press handler.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));

// Window rectangles decide where the hole lands, content offsets decide how far the view scrolls.
// They are set anew for each test, and a test may override one before it renders.
beforeEach(() => {
  measurements = installFakeViewMeasurements();
  measurements.setWindowRect('header', { x: 10, y: 100, width: 200, height: 40 });
  measurements.setWindowRect('header-duplicate', { x: 10, y: 300, width: 200, height: 40 });
  // No width but a real height, which the engine has to treat as having no hole.
  measurements.setWindowRect('empty', { x: 10, y: 200, width: 0, height: 30 });
  measurements.setWindowRect('near', { x: 0, y: 150, width: 300, height: 50 });
  measurements.setWindowRect('far', { x: 0, y: 150, width: 300, height: 50 });
  measurements.setWindowRect('broken', { x: 0, y: 60, width: 300, height: 50 });
  measurements.setContentOffset('near', 100);
  measurements.setContentOffset('far', 600);
  // Makes the content position of this anchor fail, for the case that must measure without
  // scrolling.
  measurements.setContentOffset('broken', 'fail');
});

describe('a tour across the screen', () => {
  it('keeps the steps whose anchor is known, walks next and back, and finishes once', async () => {
    await renderScreen();
    const { log, callbacks } = recordingCallbacks();

    // The second step names an unregistered anchor and is filtered out, so three steps become two
    // and both the progress text and the callback totals count 2.
    act(() =>
      start([step('shortcuts'), step('finance', 'missing'), step('events', 'header')], callbacks),
    );

    expect(screen.getByText('1 de 2')).toBeTruthy();
    expect(screen.getByText(TITLES.shortcuts)).toBeTruthy();
    expect(screen.queryByText('Atrás')).toBeNull();
    expect(screen.getByTestId('active').props.children).toBe('running');
    // A step without an anchor: centred card.
    expect(frameStyle()).toMatchObject({ top: 0, bottom: 0, justifyContent: 'center' });

    press('Siguiente');
    expect(screen.getByText('2 de 2')).toBeTruthy();
    expect(screen.getByText(TITLES.events)).toBeTruthy();
    // 100 + 40 + 8 + 12 below the header's hole.
    expect(frameStyle()).toMatchObject({ top: 160, left: 16, right: 16 });

    // Going back is a new view of the first step, which is why the log below holds each step
    // twice. Its indexes start at 0, while the card's text starts at 1.
    press('Atrás');
    expect(screen.getByText('1 de 2')).toBeTruthy();
    press('Siguiente');
    press('¡Listo!');

    expect(log).toEqual([
      'viewed shortcuts 0/2',
      'viewed events 1/2',
      'viewed shortcuts 0/2',
      'viewed events 1/2',
      'complete',
    ]);
    expect(screen.queryByTestId('tour-dimming')).toBeNull();
    expect(screen.getByTestId('active').props.children).toBe('idle');
  });

  it('reports the skipped step with its index', async () => {
    await renderScreen();
    const { log, callbacks } = recordingCallbacks();
    act(() => start([step('shortcuts'), step('events', 'header'), step('finance')], callbacks));

    press('Siguiente');
    press('Omitir');

    // The index is the position in the kept list: events is second of three, so 1. Skipping
    // reports no completion.
    expect(log).toEqual(['viewed shortcuts 0/3', 'viewed events 1/3', 'skip events 1']);
    expect(screen.queryByTestId('tour-card')).toBeNull();
  });

  it('offers the disable link only when the caller handles it', async () => {
    await renderScreen();
    const plain = recordingCallbacks();
    // These callbacks have no onDisable, so the provider passes none on and the card leaves the
    // link out.
    act(() => start([step('shortcuts')], plain.callbacks));
    expect(screen.queryByText('No mostrar más consejos')).toBeNull();

    const tips = recordingCallbacks({ withDisable: true });
    // Started while the first tour still runs; the new one takes its place without an explicit
    // close.
    act(() => start([step('shortcuts')], tips.callbacks));
    press('No mostrar más consejos');

    // Disabling is an end of its own: neither skip nor complete follows it.
    expect(tips.log).toEqual(['viewed shortcuts 0/1', 'disable']);
    // The replaced tour heard nothing of its end.
    expect(plain.log).toEqual(['viewed shortcuts 0/1']);
    expect(screen.queryByTestId('tour-dimming')).toBeNull();
  });

  it.each([
    ['onUnavailable when given', true, ['unavailable']],
    ['onComplete otherwise', false, ['complete']],
  ])(
    'calls %s when no step has its anchor, showing nothing',
    async (_label, withUnavailable, expected) => {
      await renderScreen();
      const { log, callbacks } = recordingCallbacks({ withUnavailable });
      // Both steps are filtered out, so the provider calls back at once, before it measures
      // anything or shows an overlay.
      act(() => start([step('shortcuts', 'missing'), step('events', 'gone')], callbacks));
      expect(log).toEqual(expected);
      expect(screen.queryByTestId('tour-dimming')).toBeNull();
    },
  );

  it.each([
    [5, 'events', '3 de 3'],
    [-1, 'shortcuts', '1 de 3'],
  ])('start index %s begins on %s', async (startIndex, id, progress) => {
    await renderScreen();
    const { log, callbacks } = recordingCallbacks();
    // Out-of-range starts are clamped to the three steps: 5 becomes index 2, shown as 3 of 3, and
    // -1 becomes index 0, shown as 1 of 3.
    act(() => start([step('shortcuts'), step('finance'), step('events')], callbacks, startIndex));
    expect(screen.getByText(progress)).toBeTruthy();
    expect(log).toEqual([`viewed ${id} ${startIndex < 0 ? 0 : 2}/3`]);
  });

  it('shows a centred card for an anchor measured 0 wide', async () => {
    await renderScreen();
    const { log, callbacks } = recordingCallbacks();
    act(() => start([step('finance', 'empty')], callbacks));
    // The step still counts as viewed: its anchor is registered, so it is kept and only its
    // placement falls back to the centre.
    expect(log).toEqual(['viewed finance 0/1']);
    expect(frameStyle()).toMatchObject({ justifyContent: 'center' });
  });

  it('places the hole relative to the provider view', async () => {
    measurements.setWindowRect('header', { x: 10, y: 180, width: 200, height: 40 });
    // The provider's own view (no testID) sits 80 points down the window.
    measurements.setWindowRect('', { x: 0, y: 80, width: 360, height: 720 });
    // The provider's origin is measured when a tour starts, so both rectangles must be set before
    // start is called.
    await renderScreen();
    const { callbacks } = recordingCallbacks();
    act(() => start([step('events', 'header')], callbacks));
    // (180 - 80) + 40 + 8 + 12
    expect(frameStyle()).toMatchObject({ top: 160 });
  });
});

describe('an anchor out of sight', () => {
  it('is revealed for its step, measured once in sight, and put back when the step is left', async () => {
    // The reveal is followed by a delay before measuring, which the test advances by hand.
    jest.useFakeTimers();
    const log: string[] = [];
    measurements.setWindowRect('drawer-card', { x: 20, y: 500, width: 240, height: 60 });
    let startHere: Start = () => {};
    function Drawer() {
      const tour = useTour();
      useEffect(() => {
        if (tour) startHere = tour.startTour;
      }, [tour]);
      return (
        <TourAnchor
          id="drawer-card"
          testID="drawer-card"
          reveal={() => {
            // Opening and closing go to a log of their own, so each can be counted apart from the
            // step callbacks.
            log.push('open');
            return () => log.push('close');
          }}
        >
          <Text>Primeros pasos</Text>
        </TourAnchor>
      );
    }
    render(
      <UiProvider>
        <TourProvider>
          <Drawer />
        </TourProvider>
      </UiProvider>,
    );
    await act(async () => {});
    const { log: steps, callbacks } = recordingCallbacks();

    act(() => startHere([step('notifications', 'drawer-card'), step('events')], callbacks));
    // The reveal runs as soon as the step becomes current, but the step is not reported as viewed
    // until its anchor has been measured.
    expect(log).toEqual(['open']);
    expect(steps).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(380);
    });
    expect(steps).toEqual(['viewed notifications 0/2']);
    // 500 + 60 + 8 + 12 below the card's hole.
    expect(frameStyle()).toMatchObject({ top: 580 });

    // The next step has no anchor, so leaving this one must call the function that reveal
    // returned.
    press('Siguiente');
    expect(log).toEqual(['open', 'close']);
    press('¡Listo!');
    // Finishing on the second step must not close the drawer card a second time.
    expect(log).toEqual(['open', 'close']);
    jest.useRealTimers();
  });
});

describe('anchors in the scroll view', () => {
  // Runs after the file's own beforeEach, so the measurements are already installed when the clock
  // is replaced.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['near', 0],
    ['far', 460],
  ])('scrolls %s into view and measures 380 ms later', async (anchor, offset) => {
    await renderScreen();
    const { log, callbacks } = recordingCallbacks();
    // The far anchor lies at 600 in the content and the view scrolls to 460, leaving 140 above it.
    // The near one lies at 100, where the same margin would give -40, so the offset stops at 0.
    act(() => start([step('finance', anchor)], callbacks));

    expect(measurements.scrolls).toEqual([
      { testID: 'scroll', options: { y: offset, animated: true } },
    ]);
    // While the view scrolls the rect is pending, so there is no card that could be placed by an
    // outdated position.
    expect(screen.queryByTestId('tour-card')).toBeNull();
    // One millisecond short of the delay nothing is reported; the next one triggers the
    // measurement, which pins the delay at exactly 380 ms.
    act(() => jest.advanceTimersByTime(379));
    expect(log).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(log).toEqual(['viewed finance 0/1']);
    expect(screen.getByTestId('tour-card')).toBeTruthy();
  });

  it('jumps without animation and measures after 50 ms with reduce motion on', async () => {
    // Queued before rendering, because the setting is read while renderScreen settles. It answers
    // a single call, so later tests get the usual value again.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    await renderScreen();
    const { log, callbacks } = recordingCallbacks();
    act(() => start([step('finance', 'far')], callbacks));

    // Same offset as with animation; only the animated flag and the shorter wait differ.
    expect(measurements.scrolls).toEqual([
      { testID: 'scroll', options: { y: 460, animated: false } },
    ]);
    act(() => jest.advanceTimersByTime(50));
    expect(log).toEqual(['viewed finance 0/1']);
  });

  it('measures at once, without scrolling, when the content position is refused', async () => {
    await renderScreen();
    const { log, callbacks } = recordingCallbacks();
    // Without a content position there is no offset to scroll to and nothing to wait for, so the
    // step is viewed within this act and no timer is advanced.
    act(() => start([step('finance', 'broken')], callbacks));
    expect(measurements.scrolls).toEqual([]);
    expect(log).toEqual(['viewed finance 0/1']);
  });

  it('drops the delayed measurement of a step the user has left', async () => {
    await renderScreen();
    const { log, callbacks } = recordingCallbacks();
    act(() => start([step('shortcuts'), step('finance', 'far')], callbacks));
    press('Siguiente');
    // The back button skips while the second step still waits for its scroll.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Well past the 380 ms delay, so a timer left running would have added a view of finance to
    // the log. The skip is reported although that step was never viewed.
    act(() => jest.advanceTimersByTime(1000));
    expect(log).toEqual(['viewed shortcuts 0/2', 'skip finance 1']);
  });
});

describe('measurements that arrive late', () => {
  it('reports only the step that is current when answers come', async () => {
    await renderScreen();
    const { log, callbacks } = recordingCallbacks();
    const steps = [step('events', 'header'), step('shortcuts')];
    // Holds back the answer for this anchor until flush, so the first tour is still waiting when
    // the second one starts.
    measurements.hold('header');
    act(() => start(steps, callbacks, 0));
    expect(screen.queryByTestId('tour-card')).toBeNull();
    // Starts at the step without an anchor, which needs no measurement. The late answer for events
    // must then neither report a view nor move the card.
    act(() => start(steps, callbacks, 1));
    act(() => measurements.flush());
    expect(log).toEqual(['viewed shortcuts 1/2']);
  });
});

describe('registry', () => {
  it('lets the later of two anchors with one id win, also after the earlier unmounts', async () => {
    // Both anchors register under the same id in tree order, so the second is the later one.
    function Toggle() {
      const [showFirst, setShowFirst] = useState(true);
      return (
        <>
          {showFirst ? (
            <TourAnchor id="header" testID="header">
              <Text>Primera</Text>
            </TourAnchor>
          ) : null}
          <TourAnchor id="header" testID="header-duplicate">
            <Text>Segunda</Text>
          </TourAnchor>
          <Pressable onPress={() => setShowFirst(false)}>
            <Text>Quitar</Text>
          </Pressable>
          <Screenless />
        </>
      );
    }
    // Draws nothing; it sits below the provider only to hand startTour to the test.
    function Screenless() {
      const tour = useTour();
      useEffect(() => {
        if (tour) start = tour.startTour;
      }, [tour]);
      return null;
    }
    render(
      <UiProvider>
        <TourProvider>
          <Toggle />
        </TourProvider>
      </UiProvider>,
    );
    await act(async () => {});
    // Unmounting the first anchor runs its cleanup, which must not remove the entry that the
    // second one now holds under the same id.
    press('Quitar');
    const { log, callbacks } = recordingCallbacks();
    act(() => start([step('events', 'header')], callbacks));
    expect(log).toEqual(['viewed events 0/1']);
    // 300 + 40 + 8 + 12: the duplicate's hole.
    expect(frameStyle()).toMatchObject({ top: 360 });
  });

  it('reaches the nearest provider only', async () => {
    // Holds the outer provider's startTour, so the tour is started there and not on the inner
    // provider, where the anchor lives.
    const outer: { start?: Start } = {};
    function Outer() {
      const tour = useTour();
      useEffect(() => {
        if (tour) outer.start = tour.startTour;
      }, [tour]);
      return null;
    }
    render(
      <UiProvider>
        <TourProvider>
          <Outer />
          <TourProvider>
            <TourAnchor id="header" testID="header" />
          </TourProvider>
        </TourProvider>
      </UiProvider>,
    );
    await act(async () => {});
    const { log, callbacks } = recordingCallbacks();
    act(() => outer.start?.([step('events', 'header')], callbacks));
    // The outer provider does not know the anchor, so no step is kept, and without onUnavailable
    // it calls onComplete. A lookup across providers would have logged a view instead.
    expect(log).toEqual(['complete']);
  });
});

describe('the back button', () => {
  it('skips a running tour without navigating, and navigates again afterwards', async () => {
    const navigateBack = jest.fn(() => true);
    // Subscribed before the tour's handler. React Native asks the latest subscriber first and
    // stops at the first that returns true, so a running tour gets the press before this one.
    const subscription = BackHandler.addEventListener('hardwareBackPress', navigateBack);
    await renderScreen();
    const { log, callbacks } = recordingCallbacks();
    act(() => start([step('shortcuts'), step('events', 'header')], callbacks));

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(log).toEqual(['viewed shortcuts 0/2', 'skip shortcuts 0']);
    expect(navigateBack).not.toHaveBeenCalled();

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Ending the tour removed its subscription, so the second press reaches the earlier handler.
    expect(navigateBack).toHaveBeenCalledTimes(1);
    // The subscription is global and would otherwise stay in place for later tests.
    subscription.remove();
  });
});
