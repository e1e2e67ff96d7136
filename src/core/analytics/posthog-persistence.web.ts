import type { PostHogOptions } from 'posthog-react-native';

// The library has no file storage in a browser and refuses to start without
// one; the web build runs only locally and in browser tests, so memory will do.
export const posthogPersistence: Pick<PostHogOptions, 'persistence'> = { persistence: 'memory' };
