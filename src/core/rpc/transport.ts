import { createTransportFetch, type LinkFetch, type TransportOptions } from './transport-fetch';

export type NativeTransportOptions = TransportOptions & {
  /** The "Cookie" header text from the stored auth cookies; empty when none. */
  getCookie: () => Promise<string>;
};

// Android: the session lives in the app's own cookie store, so the header is
// set by hand and the platform's cookie jar is never used.
export function createPlatformTransport(options: NativeTransportOptions): LinkFetch {
  return createTransportFetch({
    ...options,
    credentials: 'omit',
    addHeaders: async (headers) => {
      const cookie = await options.getCookie();
      if (cookie !== '') headers.set('Cookie', cookie);
    },
  });
}
