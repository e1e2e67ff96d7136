export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { DocumentsScreen as default } from '@/features/documents/documents-screen';
