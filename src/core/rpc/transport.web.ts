import { createTransportFetch, type LinkFetch, type TransportOptions } from './transport-fetch';

export type NativeTransportOptions = TransportOptions & {
  /** Unused here: the browser holds the session cookie itself. */
  getCookie: () => Promise<string>;
};

// Web build (local runs and browser tests): served from the server's origin, so
// the browser sends its own session cookie; a page may not set "Cookie" itself.
export function createPlatformTransport(options: NativeTransportOptions): LinkFetch {
  return createTransportFetch({
    ...options,
    credentials: 'include',
    addHeaders: async () => {},
  });
}
