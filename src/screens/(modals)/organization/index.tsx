export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { OrganizationScreen as default } from '@/features/organization/organization-screen';
