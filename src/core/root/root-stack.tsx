import { Stack } from 'expo-router';

export type RootGuards = { isLoggedIn: boolean; hasActiveOrganization: boolean };

/**
 * The groups of the root stack. Only the guards change with the session; the
 * stack then leaves what is no longer allowed for the first allowed screen.
 * "widget" is declared last so that it is never that first screen: it draws
 * nothing and only forwards.
 */
export function RootStack({ isLoggedIn, hasActiveOrganization }: RootGuards) {
  const isInWorkspace = isLoggedIn && hasActiveOrganization;
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Protected guard={!isLoggedIn}>
        <Stack.Screen name="auth" />
      </Stack.Protected>
      <Stack.Protected guard={isLoggedIn && !hasActiveOrganization}>
        <Stack.Screen name="(onboarding)" />
      </Stack.Protected>
      <Stack.Protected guard={isInWorkspace}>
        <Stack.Screen name="(drawer)" />
        <Stack.Screen name="(modals)" options={{ animation: 'flip' }} />
      </Stack.Protected>
      <Stack.Screen name="widget" />
    </Stack>
  );
}
