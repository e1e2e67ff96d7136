// The first match wins, so the order matters: Android agents also name Linux,
// and iPhone agents also name Mac OS X.
const PLATFORMS: readonly (readonly [RegExp, string])[] = [
  [/iPhone|iPad|iOS/i, 'iOS'],
  [/Android/i, 'Android'],
  [/Windows/i, 'Windows'],
  [/Mac OS X/i, 'macOS'],
  [/Linux/i, 'Linux'],
];

const UNKNOWN_AGENT_LENGTH = 40;

/** The platform of a signed-in device, or the start of an agent we do not recognise. */
export function parseUserAgent(userAgent: string | null | undefined): string {
  if (!userAgent) return '';
  for (const [pattern, platform] of PLATFORMS) {
    if (pattern.test(userAgent)) return platform;
  }
  return userAgent.slice(0, UNKNOWN_AGENT_LENGTH);
}
