export const PRIMARY_COLOR = '#8e51ff';
/** No reader in the app; shared with the web site. */
export const PRIMARY_GRADIENT_DARK_COLOR = '#4a268c';
/** No reader in the app; shared with the web site (stored upper-case). */
export const PRIMARY_GRADIENT_SOFT_COLOR = '#B497CF';
export const DEFAULT_COLOR = '#6b7280';

/** No reader in the app; the server reads the client address from these, in order. */
export const IP_ADDRESS_HEADERS = [
  'cf-connecting-ip',
  'cf-pseudo-ipv4',
  'x-vercel-forwarded-for',
  'x-forwarded-for',
  'x-real-ip',
  'x-client-ip',
] as const;
