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
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays without a page when reading it fails, and tries again on the next open', async () => {
    const load = jest.fn(async (): Promise<string> => {
      throw new Error('no file');
    });
    const first = renderHook(() => useShippedPage(load));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(first.result.current).toBeNull();
    first.unmount();

    renderHook(() => useShippedPage(load));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});
