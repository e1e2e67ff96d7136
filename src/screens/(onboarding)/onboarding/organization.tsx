/*
 * Serves the organization step of the onboarding by rendering `OrganizationOnboardingScreen`
 * without any props.
 */
import { OrganizationOnboardingScreen } from '@/features/organization/organization-onboarding-screen';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function OnboardingOrganizationRoute() {
  return <OrganizationOnboardingScreen />;
}
