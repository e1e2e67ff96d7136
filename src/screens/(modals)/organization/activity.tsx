export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { OrganizationActivityScreen as default } from '@/features/organization/activity/organization-activity-screen';
