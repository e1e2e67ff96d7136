import { APP_ROUTES } from '@/core/navigation/app-routes';
import { router } from 'expo-router';

/**
 * Closes the current modal screen. A screen opened first (from a link or a
 * notification) has nothing behind it, so the user lands on the home screen.
 */
export function goBackOrHome(): void {
  if (router.canGoBack()) {
    router.back();
    return;
  }
  router.dismissTo(APP_ROUTES.home);
}
