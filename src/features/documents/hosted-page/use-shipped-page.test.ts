/*
 * Runs `useShippedPage` through mounts, failures and rerenders. The texts it reads stay in a
 * module-level map keyed by the `load` function, so every test makes its own `load`, and hooks
 * that should share a page get the same one.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useShippedPage } from './use-shipped-page';

describe('useShippedPage', () => {
  it('gives the page once read, and to a later editor at once, without reading it again', async () => {
    const load = jest.fn(async () => '<html>página</html>');
    const first = renderHook(() => useShippedPage(load));
    expect(first.result.current).toBeNull();
    await waitFor(() => expect(first.result.current).toBe('<html>página</html>'));
    first.unmount();

    const second = renderHook(() => useShippedPage(load));
    expect(second.result.current).toBe('<html>página</html>');
    // One call for two hooks: the second took its first state from the map, and its effect
    // returned early because the HTML was not null.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays without a page when reading it fails, and tries again on the next open', async () => {
    const load = jest.fn(async (): Promise<string> => {
      throw new Error('no file');
    });
    const first = renderHook(() => useShippedPage(load));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(first.result.current).toBeNull();
    // A rejected read stores nothing in the map, so the next mount starts from null and calls
    // `load` again.
    first.unmount();

    renderHook(() => useShippedPage(load));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('reads again for a page kept mounted when the next editor opens after a failure', async () => {
    let fails = true;
    const load = jest.fn(async () => {
      if (fails) throw new Error('no file');
      return '<html>otra vez</html>';
    });
    const kept = renderHook(({ attempt }: { attempt: number }) => useShippedPage(load, attempt), {
      initialProps: { attempt: 1 },
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fails = false;
    // `load` and the null HTML are unchanged, so the new `attempt` is what reruns the effect.
    kept.rerender({ attempt: 2 });
    await waitFor(() => expect(kept.result.current).toBe('<html>otra vez</html>'));
  });
});
