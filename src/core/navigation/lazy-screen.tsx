import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

type AnyProps = Record<string, unknown>;
type Loader<M> = () => Promise<M>;

const loaders = new Set<() => Promise<unknown>>();

/**
 * A component whose module is fetched the first time it draws, so that the
 * feature screens stay out of the start-up script (on the web build each
 * `import()` is its own chunk; on the phone it stays in the one bundle and is
 * only evaluated later). A failed fetch (offline) reaches the screen's error
 * boundary, and its retry fetches again: React keeps a rejected lazy
 * component rejected, so a new one is made after a failure.
 */
export function lazyComponent<M, P extends object = AnyProps>(
  load: Loader<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let loaded: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    loaded ??= load().then(
      (module) => ({ default: pick(module) }),
      (error: unknown) => {
        loaded = undefined;
        current = lazy(loadOnce);
        throw error;
      },
    );
    return loaded;
  };
  let current: LazyExoticComponent<ComponentType<P>> = lazy(loadOnce);
  loaders.add(loadOnce);

  function LazyComponent(props: P) {
    const Component = current;
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

/**
 * Fetches every lazy module not fetched yet, so that a tap after start-up
 * does not wait for the network. Called once the first screen is up; a
 * failure is left for the screen that needs the module to show.
 */
export function preloadLazyComponents(): Promise<void> {
  return Promise.all([...loaders].map((load) => load().catch(() => undefined))).then(() => {});
}
