import Constants from 'expo-constants';

// A browser has no installed package: the web build's own version stands in,
// so local runs can show the update screen.
export function getInstalledVersion(): string | null {
  const version: unknown = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}
