import type { LibraryClient } from './posthog-library';
import type { Settings } from '@/core/settings/parse-settings';

// Android ships one bundle: requiring the library late keeps its evaluation
// out of start-up.
export function loadPosthogLibrary(
  settings: Pick<Settings, 'POSTHOG_KEY' | 'POSTHOG_HOST' | 'APP_ENV'>,
): Promise<LibraryClient> {
  return Promise.resolve().then(() => {
    // A late require is the point here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('./posthog-library') as typeof import('./posthog-library');
    return library.createLibraryClient(settings);
  });
}
