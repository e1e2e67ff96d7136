export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { RenameBoardScreen as default } from '@/features/boards/rename-board-screen';
