export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { CreateDocumentScreen as default } from '@/features/documents/create-document-screen';
