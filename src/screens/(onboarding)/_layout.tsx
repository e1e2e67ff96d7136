/*
 * Stacks the onboarding group's screens in a navigator whose header is hidden.
 */
import { Stack } from 'expo-router';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function OnboardingLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
