import Constants from 'expo-constants';

const DEFAULT_SCHEME = 'quarvel';

function configuredScheme(): string {
  const scheme: unknown = Constants.expoConfig?.scheme;
  const first: unknown = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === 'string' && first !== '' ? first : DEFAULT_SCHEME;
}

/** The app's URL scheme; every secure-storage key of the session begins with it. */
export const APP_SCHEME = configuredScheme();

/** The auth client writes `<prefix>_cookie` and `<prefix>_session_data` itself. */
export const AUTH_STORAGE_PREFIX = APP_SCHEME;
/** Name prefix of the server's auth cookies. */
export const AUTH_COOKIE_PREFIX = 'qrvl';

export const AUTH_STORAGE_KEYS = {
  cookie: `${AUTH_STORAGE_PREFIX}_cookie`,
  sessionData: `${AUTH_STORAGE_PREFIX}_session_data`,
  magicLinkVerifier: `${APP_SCHEME}_magic_link_verifier`,
} as const;
