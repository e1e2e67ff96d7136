export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { BoardsScreen as default } from '@/features/boards/boards-screen';
