export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { RenameDocumentScreen as default } from '@/features/documents/rename-document-screen';
