/*
 * Makes `DrawerLayout` the layout of the drawer's group of routes.
 */
import { DrawerLayout } from '@/shell/drawer/drawer-layout';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default DrawerLayout;
