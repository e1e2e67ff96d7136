// What other features may use of the organization area.
export { CreateOrganizationScreen } from './create-organization-screen';
export { OrganizationOnboardingScreen } from './organization-onboarding-screen';
export { ORGANIZATION_CREATED_EVENT } from './create-organization-sequence';
