import * as Linking from 'expo-linking';

type LinkTarget = { scheme: string; host: string; path: string };

function targetOf(url: URL): LinkTarget {
  return { scheme: url.protocol, host: url.host, path: url.pathname };
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The address the e-mailed link returns to: the app's root "/" with the challenge. */
export function magicLinkCallbackUrl(challenge: string): string {
  return Linking.createURL('/', { queryParams: { challenge } });
}

/**
 * The one-time code of a link back into the app's root "/", or null for any
 * other link. A repeated `code` gives its first value.
 */
export function returningLinkCode(link: string): string | null {
  const url = parseUrl(link);
  const own = parseUrl(Linking.createURL('/'));
  if (url === null || own === null) return null;
  const target = targetOf(url);
  const ownTarget = targetOf(own);
  if (
    target.scheme !== ownTarget.scheme ||
    target.host !== ownTarget.host ||
    target.path !== ownTarget.path
  ) {
    return null;
  }
  const code = url.searchParams.get('code');
  return code === null || code === '' ? null : code;
}

// The parameters a returning link carries for the exchange alone.
const EXCHANGE_PARAMETERS = ['code', 'challenge'];

/** The address without the exchange's parameters; anything else stays as it was. */
export function withoutExchangeParameters(address: string): string {
  const url = parseUrl(address);
  if (url === null || !EXCHANGE_PARAMETERS.some((name) => url.searchParams.has(name))) {
    return address;
  }
  for (const name of EXCHANGE_PARAMETERS) url.searchParams.delete(name);
  return url.toString();
}
