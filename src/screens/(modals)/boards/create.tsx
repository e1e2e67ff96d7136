export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { CreateBoardScreen as default } from '@/features/boards/create-board-screen';
