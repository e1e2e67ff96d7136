/*
 * Draws lazy components from hand-made loaders, so that each test decides whether the module
 * arrives and can count the fetches. The loaders join a set inside the module under test that is
 * never emptied, so the preload test also runs those of the earlier tests, which by then hold a
 * finished fetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent, preloadLazyComponents } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hola {name}</Text>;
}

/** Lets a module promise settle and React draw what it unblocked. */
const settle = () =>
  act(async () => {
    // Promise callbacks run before the timer fires, and `act` then flushes the state they changed.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Only class components can catch a drawing error in React. `failed` is never set back, so a retry
 * needs a fresh mount.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>Falló</Text> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws the picked export once its module arrives, with the props it was given', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const LazyGreeting = lazyComponent(load, (module) => module.Greeting);

    render(<LazyGreeting name="Ana" />);
    await settle();

    expect(screen.getByText('Hola Ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, so a retry can draw it', async () => {
    // React reports the caught error on the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyComponent(load, (module) => module.Greeting);

    const { unmount } = render(
      <Boundary>
        <LazyGreeting name="Ana" />
      </Boundary>,
    );
    await settle();
    expect(screen.getByText('Falló')).toBeOnTheScreen();
    unmount();

    // The new mount picks up the lazy component that replaced the rejected one, which leads to the
    // second fetch.
    render(
      <Boundary>
        <LazyGreeting name="Ana" />
      </Boundary>,
    );
    await settle();
    expect(screen.getByText('Hola Ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads every module not fetched yet, once, and a failed preload is left for the screen', async () => {
    const good = jest.fn(async () => ({ Greeting }));
    const bad = jest.fn(async (): Promise<{ Greeting: typeof Greeting }> => {
      throw new Error('offline');
    });
    // Making the component is enough to register its loader; neither is drawn here.
    lazyComponent(good, (module) => module.Greeting);
    lazyComponent(bad, (module) => module.Greeting);

    await expect(preloadLazyComponents()).resolves.toBeUndefined();
    await preloadLazyComponents();

    expect(good).toHaveBeenCalledTimes(1);
    // Not cached while failing: the next preload or draw asks again.
    expect(bad).toHaveBeenCalledTimes(2);
  });
});
