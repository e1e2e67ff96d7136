import type { TranslationKey } from '@/domain/i18n/translator';

/** The drawer's navigation rows, in panel order. */
export const DRAWER_NAV_ITEMS = [
  { route: '/', labelKey: 'layout.sidebar.nav.dashboard', icon: 'house', isExact: true },
  { route: '/finance', labelKey: 'layout.sidebar.nav.finance', icon: 'creditCard', isExact: false },
  {
    route: '/documents',
    labelKey: 'layout.sidebar.nav.documents',
    icon: 'fileText',
    isExact: false,
  },
  { route: '/boards', labelKey: 'layout.sidebar.nav.boards', icon: 'pencilRuler', isExact: false },
  { route: '/reminders', labelKey: 'layout.sidebar.nav.reminders', icon: 'bell', isExact: false },
  {
    route: '/calendar',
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
