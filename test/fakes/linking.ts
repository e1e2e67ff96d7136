import { Linking } from 'react-native';

type UrlListener = (event: { url: string }) => void;

/**
 * Drives the platform's incoming links: the link the app was opened with and
 * links received while it runs. Call in a test or a beforeEach.
 */
export function installFakeLinking(initialUrl: string | null = null) {
  const listeners = new Set<UrlListener>();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
  return {
    /** A link the running app receives. */
    receive(url: string) {
      for (const listener of [...listeners]) listener({ url });
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
