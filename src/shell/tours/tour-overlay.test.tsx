/*
 * Feeds the overlay hand-made rectangles and reads back the spotlight path it draws and the card
 * it shows. The clock is fake, so a test can stop halfway through a move or step a single frame.
 * Expected paths come from spotlightPath itself, which leaves the path's format aside and checks
 * where the hole is and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { UiProvider } from '@/core/ui/ui-provider';
import type { TranslationKey } from '@/domain/i18n/translator';

import { spotlightPath } from './tour-geometry';
import { TourOverlay } from './tour-overlay';
import type { TourRect } from './tour-types';

const step = {
  id: 'events',
  titleKey: 'onboarding.tour.steps.events.title' as TranslationKey,
  descriptionKey: 'onboarding.tour.steps.events.description' as TranslationKey,
};

/**
 * Only y varies between holes, which lets holePath work out the expected path from y alone.
 */
const hole = (y: number): TourRect => ({ kind: 'hole', x: 10, y, width: 200, height: 40 });

/**
 * Every level is optional, so drawnPath gives undefined instead of throwing when there is no value
 * to read.
 */
type AnimatedPropsHandle = { jestAnimatedValues?: { current?: { value?: { d?: string } } } };

const callbacks = { onNext: jest.fn(), onBack: jest.fn(), onSkip: jest.fn() };

function Overlay({ rect, isReduceMotion = false }: { rect: TourRect; isReduceMotion?: boolean }) {
  return (
    <TourOverlay
      step={step}
      index={0}
      total={1}
      rect={rect}
      {...callbacks}
      isReduceMotion={isReduceMotion}
    />
  );
}

/**
 * `change` rerenders the same tree, so the overlay stays mounted and keeps its current hole. A
 * fresh render would have no earlier hole to move from.
 */
function renderOverlay(rect: TourRect, isReduceMotion = false) {
  const view = render(
    <UiProvider>
      <Overlay rect={rect} isReduceMotion={isReduceMotion} />
    </UiProvider>,
  );
  const change = (next: TourRect) =>
    view.rerender(
      <UiProvider>
        <Overlay rect={next} isReduceMotion={isReduceMotion} />
      </UiProvider>,
    );
  return { change };
}

/** The spotlight path as the UI thread last drew it. */
function drawnPath(): string | undefined {
  // Both conditions are needed to pick out the node that carries the animated path; the first
  // match is used.
  const [path] = screen.UNSAFE_root.findAll(
    (node) => node.props.fillRule === 'evenodd' && node.props.animatedProps !== undefined,
  );
  return (path?.props.animatedProps as AnimatedPropsHandle | undefined)?.jestAnimatedValues?.current
    ?.value?.d;
}

/** The path of a hole grown by 8 around an anchor at (10, y) of 200 by 40. */
const holePath = (y: number) => {
  // The anchor's x 10 becomes 2, and its 200 by 40 becomes 216 by 56, with 8 added on every side.
  const window = Dimensions.get('window');
  return spotlightPath(window.width, window.height, 2, y - 8, 216, 56);
};
/** Values reach the drawing on the next frame, animated or not. */
const nextFrame = () => act(() => jest.advanceTimersByTime(16));

const windowOnly = () => {
  const window = Dimensions.get('window');
  // A size of zero makes spotlightPath return the window's outline alone, so the position passed
  // here has no effect.
  return spotlightPath(window.width, window.height, 0, 0, 0, 0);
};

beforeEach(() => {
  jest.useFakeTimers();
  // The mocks are shared by the whole file, so calls from one test would otherwise count in the
  // next.
  Object.values(callbacks).forEach((fn) => fn.mockClear());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the spotlight', () => {
  it('draws the first hole at once, then moves from one hole to the next over 260 ms', () => {
    const { change } = renderOverlay(hole(100));
    nextFrame();
    expect(drawnPath()).toBe(holePath(100));

    change(hole(300));
    // 100 of the 260 ms have passed, so the hole must be at neither end. The next 200 ms bring the
    // total to 300, beyond the end of the move.
    act(() => jest.advanceTimersByTime(100));
    const midway = drawnPath();
    expect(midway).not.toBe(holePath(100));
    expect(midway).not.toBe(holePath(300));

    act(() => jest.advanceTimersByTime(200));
    expect(drawnPath()).toBe(holePath(300));
  });

  it('shrinks a hole towards the centre for a step without anchor, then jumps to the next hole', () => {
    const { change } = renderOverlay(hole(100));
    change({ kind: 'none' });
    act(() => jest.advanceTimersByTime(100));
    // The hole is still at least a point wide and high at this stage, which shows that it shrinks
    // gradually and does not vanish at once.
    expect(drawnPath()).not.toBe(windowOnly());
    act(() => jest.advanceTimersByTime(200));
    expect(drawnPath()).toBe(windowOnly());

    change(hole(500));
    // One frame is enough: coming from a step without a hole, the spotlight appears at the new
    // anchor instead of sliding out from the centre.
    nextFrame();
    expect(drawnPath()).toBe(holePath(500));
  });

  it('keeps the hole and hides the card while the next step is measured', () => {
    const { change } = renderOverlay(hole(100));
    expect(screen.getByTestId('tour-card')).toBeTruthy();
    change({ kind: 'pending' });
    // Longer than the 260 ms of a move, so a hole that had started to travel would have left its
    // place by now.
    act(() => jest.advanceTimersByTime(300));
    expect(drawnPath()).toBe(holePath(100));
    expect(screen.queryByTestId('tour-card')).toBeNull();
  });

  it('jumps on every change with reduce motion on', () => {
    const { change } = renderOverlay(hole(100), true);
    nextFrame();
    change(hole(300));
    // 16 ms is far short of a 260 ms animation, so reaching the target here means there was none.
    nextFrame();
    expect(drawnPath()).toBe(holePath(300));
  });
});

describe('the card', () => {
  it('ignores taps on the dimmed area; only its controls respond', () => {
    renderOverlay(hole(100));
    fireEvent.press(screen.getByTestId('tour-dimming'));
    expect(callbacks.onNext).not.toHaveBeenCalled();
    expect(callbacks.onSkip).not.toHaveBeenCalled();

    // With a single step the first is also the last, so the button reads "¡Listo!"; it still
    // reports through onNext.
    fireEvent.press(screen.getByText('¡Listo!'));
    expect(callbacks.onNext).toHaveBeenCalledTimes(1);
  });

  it('shows the progress, the title and the description with its bold runs', () => {
    render(
      <UiProvider>
        <TourOverlay
          step={{
            id: 'replay',
            titleKey: 'onboarding.tour.steps.replay.title',
            descriptionKey: 'onboarding.tour.steps.replay.descriptionNative',
          }}
          index={1}
          total={3}
          rect={{ kind: 'none' }}
          {...callbacks}
          isReduceMotion={false}
        />
      </UiProvider>,
    );
    // The index counts from zero, so 1 is shown as 2.
    expect(screen.getByText('2 de 3')).toBeTruthy();
    expect(screen.getByText('¿Te perdiste?')).toBeTruthy();
    // Found by its own text, so the bold run must be a separate text element and not part of the
    // whole sentence.
    const bold = screen.getByText('Cuenta');
    expect(bold.props.className).toBe('font-semibold text-foreground');
    expect(screen.getByText('Atrás')).toBeTruthy();
    expect(screen.getByText('Siguiente')).toBeTruthy();
  });
});
