import { withoutExchangeParameters } from './deep-link';

// In the browser the returning link stays in the address bar: once its code
// was used, a reload or a second sign-in must not carry it on.
export function forgetUsedLinkAddress(): void {
  if (typeof window === 'undefined' || typeof window.history?.replaceState !== 'function') return;
  const current = window.location.href;
  const next = withoutExchangeParameters(current);
  if (next !== current) window.history.replaceState(window.history.state, '', next);
}
