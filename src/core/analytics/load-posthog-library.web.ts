import type { LibraryClient } from './posthog-library';
import type { Settings } from '@/core/settings/parse-settings';

// The web build loads the library as a chunk of its own, after the entry.
export async function loadPosthogLibrary(
  settings: Pick<Settings, 'POSTHOG_KEY' | 'POSTHOG_HOST' | 'APP_ENV'>,
): Promise<LibraryClient> {
  // The bundler's chunk loader is installed while the entry is still being
  // evaluated, after this module; asking for the chunk before the entry has
  // finished would fail with no loader at all.
  await Promise.resolve();
  const { createLibraryClient } = await import('./posthog-library');
  return createLibraryClient(settings);
}
