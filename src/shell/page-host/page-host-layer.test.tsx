/*
 * Checks that a registered page starts once and goes on running while the screens that show it
 * come and go. `Screens` mounts slots beside the layer, fake window rectangles take the place of
 * native layout, and the assertions read the style and touch props of the kept view. Claims live
 * in module state that outlasts a test, so each test begins by clearing them and registering the
 * page before it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { installFakeViewMeasurements } from '@/../test/fakes/view-measurements';

import { PageHostLayer, registerKeptPage } from './page-host-layer';
import { isPageHostPresent, resetPagePlaces } from './page-places';
import { PageSlot } from './page-slot';

// Focus runs as a plain effect here, so a mounted slot counts as focused. `transitionEnd` is never
// sent; measurements come from the slot's effects, its frame callback and layout.
jest.mock('expo-router', () => {
  // Jest lifts the mock above the imports, so the factory fetches React itself.
  const { useEffect: runEffect } = jest.requireActual<typeof import('react')>('react');
  // One object for all renders: the slot's listener effect depends on it and would run again after
  // each render if it changed.
  const navigation = { addListener: () => () => undefined };
  return {
    useFocusEffect: (effect: () => void | (() => void)) => runEffect(effect, [effect]),
    useNavigation: () => navigation,
  };
});

const KIND = 'test-page';
let starts = 0;

/** Stands for a web view: what matters is that it starts once. */
function StartedPage() {
  // Empty dependencies make this count mounts, not renders.
  useEffect(() => {
    starts += 1;
  }, []);
  return <Text>página en marcha</Text>;
}

function Screens({ open, isShown }: { open: 'first' | 'second' | null; isShown: boolean }) {
  // The two slots have separate keys, so going from 'first' to 'second' unmounts one and mounts
  // the other, as a change of screen does, while the layer stays mounted.
  return (
    <>
      {open === 'first' ? <PageSlot key="first" kind={KIND} isShown={isShown} /> : null}
      {open === 'second' ? <PageSlot key="second" kind={KIND} isShown={isShown} /> : null}
      <PageHostLayer />
    </>
  );
}

/**
 * The view is hidden from accessibility while not shown, and the query would then miss it without
 * this option.
 */
const keptView = () => screen.getByTestId(`kept-page-${KIND}`, { includeHiddenElements: true });
/** Lets the slot's measure after its screen's transition frame land. */
const settle = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const placeOf = () => StyleSheet.flatten(keptView().props.style);

describe('the layer that keeps a started page for the screens that show it', () => {
  let unregister: () => void;
  beforeEach(() => {
    starts = 0;
    resetPagePlaces();
    // Must come before the render: the layer reads the registered pages as it renders and is not
    // told of later ones.
    unregister = registerKeptPage(KIND, StartedPage);
  });
  afterEach(() => unregister());

  it('starts nothing until a screen asks for the page', () => {
    render(<Screens open={null} isShown={false} />);
    expect(isPageHostPresent()).toBe(true);
    expect(screen.queryByText('página en marcha', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the one started page over each screen that holds it, shown only once that screen says so', async () => {
    const measurements = installFakeViewMeasurements();
    measurements.setWindowRect(`page-slot-${KIND}`, { x: 0, y: 56, width: 412, height: 700 });
    const view = render(<Screens open="first" isShown={false} />);
    await settle();
    expect(placeOf()).toMatchObject({ left: 0, top: 56, width: 412, height: 700, opacity: 0 });
    expect(keptView().props.pointerEvents).toBe('none');

    view.rerender(<Screens open="first" isShown />);

    // The slot passes `isShown` on only together with a measurement, so the change needs one to
    // reach the layer.
    await settle();
    // A shown page gets no opacity style at all, so the key is missing rather than 1.
    expect(placeOf()).not.toHaveProperty('opacity');
    expect(keptView().props.pointerEvents).toBe('auto');

    // The next screen, laid out elsewhere, gets the same page, not a new one.
    measurements.setWindowRect(`page-slot-${KIND}`, { x: 0, y: 100, width: 412, height: 500 });
    view.rerender(<Screens open="second" isShown={false} />);
    await settle();
    expect(placeOf()).toMatchObject({ top: 100, height: 500, opacity: 0 });
    view.rerender(<Screens open="second" isShown />);
    await settle();
    expect(placeOf()).toMatchObject({ top: 100, height: 500 });

    // No screen holds it: it goes on running, hidden out of the window, and takes no touch.
    view.rerender(<Screens open={null} isShown={false} />);
    await settle();
    expect(placeOf()).toMatchObject({ opacity: 0 });
    // The layer puts it at minus twice the window's width, so the sign holds for whatever width
    // the test window has.
    expect(placeOf().left).toBeLessThan(0);
    expect(keptView().props.pointerEvents).toBe('none');
    expect(starts).toBe(1);
  });

  it('keeps the page with the screen that claimed it last when the one before lets go after', async () => {
    const measurements = installFakeViewMeasurements();
    measurements.setWindowRect(`page-slot-${KIND}`, { x: 0, y: 80, width: 300, height: 400 });
    // The layer has no key and shifts among its siblings in the rerenders below, so React mounts
    // it afresh; this test therefore checks the place, not the start count.
    const view = render(
      <>
        <PageSlot kind={KIND} isShown />
        <PageHostLayer />
      </>,
    );
    await settle();
    // A second holder mounts while the first is still there, then the first goes.
    view.rerender(
      <>
        <PageSlot kind={KIND} isShown />
        <PageSlot key="next" kind={KIND} isShown />
        <PageHostLayer />
      </>,
    );
    await settle();
    // The first slot's release finds a newer claim id and does nothing. Were it to delete the
    // claim, the page would end up hidden.
    view.rerender(
      <>
        <PageSlot key="next" kind={KIND} isShown />
        <PageHostLayer />
      </>,
    );
    await settle();
    expect(placeOf()).toMatchObject({ top: 80, height: 400 });
    expect(placeOf()).not.toHaveProperty('opacity');
  });
});
