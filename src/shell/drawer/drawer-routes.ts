import { APP_ROUTES } from '@/core/navigation/app-routes';
import type { TranslationKey } from '@/domain/i18n/translator';

/** The drawer's navigation rows, in panel order. */
export const DRAWER_NAV_ITEMS = [
  {
    route: APP_ROUTES.home,
    labelKey: 'layout.sidebar.nav.dashboard',
    icon: 'house',
    isExact: true,
  },
  {
    route: APP_ROUTES.finance,
    labelKey: 'layout.sidebar.nav.finance',
    icon: 'creditCard',
    isExact: false,
  },
  {
    route: APP_ROUTES.documents,
    labelKey: 'layout.sidebar.nav.documents',
    icon: 'fileText',
    isExact: false,
  },
  {
    route: APP_ROUTES.boards,
    labelKey: 'layout.sidebar.nav.boards',
    icon: 'pencilRuler',
    isExact: false,
  },
  {
    route: APP_ROUTES.reminders,
    labelKey: 'layout.sidebar.nav.reminders',
    icon: 'bell',
    isExact: false,
  },
  {
    route: APP_ROUTES.calendar,
    labelKey: 'layout.sidebar.nav.calendar',
    icon: 'calendarDays',
    isExact: false,
  },
] as const satisfies readonly {
  route: string;
  labelKey: TranslationKey;
  icon: string;
  isExact: boolean;
}[];

export type DrawerNavItem = (typeof DRAWER_NAV_ITEMS)[number];
export type DrawerRoute = DrawerNavItem['route'];

/**
 * Exact rows match only their own path; the others every path under them, so
 * "/finance" stays lit on the finance tabs and the budget, category and
 * insight screens.
 */
export function isDrawerRouteActive(
  pathname: string,
  item: Pick<DrawerNavItem, 'route' | 'isExact'>,
): boolean {
  return item.isExact ? pathname === item.route : pathname.startsWith(item.route);
}
