import type { PostHogOptions } from 'posthog-react-native';

// Android: the library keeps its queue and identity in files (expo-file-system).
export const posthogPersistence: Pick<PostHogOptions, 'persistence'> = { persistence: 'file' };
