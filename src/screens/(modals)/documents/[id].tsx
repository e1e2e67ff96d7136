export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { DocumentEditorScreen as default } from '@/features/documents/editor/document-editor-screen';
