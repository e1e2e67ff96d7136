import { ScrollView, View } from 'react-native';

type WindowRect = { x: number; y: number; width: number; height: number };

type MeasureInWindow = (
  this: { props?: { testID?: string } },
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;
type MeasureLayout = (
  this: { props?: { testID?: string } },
  relativeTo: unknown,
  onSuccess: (x: number, y: number, width: number, height: number) => void,
  onFail?: () => void,
) => void;

export type FakeViewMeasurements = {
  /** The window rectangle a view with this testID reports; unknown views report 0,0,360,800. */
  setWindowRect(testID: string, rect: WindowRect): void;
  /** The view's offset inside a scroll view's content, or 'fail' for a refused request. */
  setContentOffset(testID: string, y: number | 'fail'): void;
  /** Holds the answers for this testID (every answer without one) until `flush`, like a slow native side. */
  hold(testID?: string): void;
  flush(): void;
  /** Scroll requests made through any ScrollView: [testID, options]. */
  readonly scrolls: { testID: string | undefined; options: unknown }[];
};

const DEFAULT_RECT: WindowRect = { x: 0, y: 0, width: 360, height: 800 };
const INNER_VIEW = { innerViewOf: 'scroll-view' };

/**
 * Makes the test renderer's mocked host views answer measurement requests,
 * keyed by their testID. Restored after the current test.
 */
export function installFakeViewMeasurements(): FakeViewMeasurements {
  const rects = new Map<string, WindowRect>();
  const offsets = new Map<string, number | 'fail'>();
  let held: (() => void)[] | null = null;
  let heldFor: string | undefined;
  const answer = (testID: string | undefined, reply: () => void) => {
    if (held && (heldFor === undefined || heldFor === testID)) held.push(reply);
    else reply();
  };
  const scrolls: FakeViewMeasurements['scrolls'] = [];

  const viewPrototype = (View as unknown as { prototype: Record<string, unknown> }).prototype;
  const scrollPrototype = (ScrollView as unknown as { prototype: Record<string, unknown> })
    .prototype;

  const measureInWindow: MeasureInWindow = function (callback) {
    const testID = this.props?.testID;
    const rect = rects.get(testID ?? '') ?? DEFAULT_RECT;
    answer(testID, () => callback(rect.x, rect.y, rect.width, rect.height));
  };
  const measureLayout: MeasureLayout = function (relativeTo, onSuccess, onFail) {
    const testID = this.props?.testID;
    const offset = offsets.get(testID ?? '');
    answer(testID, () => {
      if (relativeTo !== INNER_VIEW || offset === undefined || offset === 'fail') onFail?.();
      else onSuccess(0, offset, 0, 0);
    });
  };

  const spies = [
    jest
      .spyOn(viewPrototype as never, 'measureInWindow' as never)
      .mockImplementation(measureInWindow as never),
    jest
      .spyOn(viewPrototype as never, 'measureLayout' as never)
      .mockImplementation(measureLayout as never),
    jest
      .spyOn(scrollPrototype as never, 'getInnerViewRef' as never)
      .mockImplementation((() => INNER_VIEW) as never),
    jest.spyOn(scrollPrototype as never, 'scrollTo' as never).mockImplementation(function (
      this: { props?: { testID?: string } },
      options: unknown,
    ) {
      scrolls.push({ testID: this.props?.testID, options });
    } as never),
  ];
  restore = () => spies.forEach((spy) => spy.mockRestore());

  return {
    setWindowRect: (testID, rect) => void rects.set(testID, rect),
    setContentOffset: (testID, y) => void offsets.set(testID, y),
    hold: (testID) => {
      held = held ?? [];
      heldFor = testID;
    },
    flush: () => {
      const pending = held ?? [];
      held = null;
      pending.forEach((reply) => reply());
    },
    scrolls,
  };
}

let restore: (() => void) | undefined;

afterEach(() => {
  restore?.();
  restore = undefined;
});
