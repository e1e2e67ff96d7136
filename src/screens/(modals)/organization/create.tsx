/*
 * Serves the address for creating an organization by rendering `CreateOrganizationScreen` without
 * any props.
 */
import { CreateOrganizationScreen } from '@/features/organization/create-organization-screen';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsOrganizationCreateRoute() {
  return <CreateOrganizationScreen />;
}
