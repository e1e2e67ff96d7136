import { WIDGET_ICONS } from './widget-props';

// The shortcut icons as vector drawings, so the layout can tint them.
const ICON_PATHS: Readonly<Record<string, string>> = {
  [WIDGET_ICONS.transaction]: 'M7 4 3 8l4 4V9h11V7H7V4Zm10 8v3H6v2h11v3l4-4-4-4Z',
  [WIDGET_ICONS.board]: 'M4 4h7v7H4V4Zm9 0h7v7h-7V4ZM4 13h7v7H4v-7Zm9 0h7v7h-7v-7Z',
  [WIDGET_ICONS.document]:
    'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm7 1.5V9h5.5L13 3.5ZM8 13v2h8v-2H8Zm0 4v2h5v-2H8Z',
  [WIDGET_ICONS.reminder]:
    'M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3a1.5 1.5 0 0 0-3 0v1.16A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Z',
};

/** The icon named by a shortcut, drawn in `tint`; an unknown name draws a dot. */
export function widgetIconSvg(icon: string, tint: string): string {
  const path = ICON_PATHS[icon] ?? 'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${tint}" d="${path}"/></svg>`;
}
