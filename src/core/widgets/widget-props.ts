/*
 * Holds the link targets, icon names and starting content that the widgets have before a snapshot
 * is built. The shortcut list ties each target to its label and icon, and both sets of initial
 * props carry it. Snapshot code later spreads these props and overrides what depends on language,
 * theme or agenda.
 */
import { androidWidget } from '@/domain/i18n/es/android-widget';

import type { WidgetProps, WidgetShortcut } from './types';

export const WIDGET_TARGETS = {
  transaction: 'quarvel:transaction',
  board: 'quarvel:board',
  document: 'quarvel:document',
  reminder: 'quarvel:reminder',
  open: 'quarvel:open',
} as const;

export const WIDGET_ICONS = {
  transaction: 'quarvel_widget_transaction',
  board: 'quarvel_widget_board',
  document: 'quarvel_widget_document',
  reminder: 'quarvel_widget_reminder',
} as const;

const initialShortcuts: readonly WidgetShortcut[] = [
  {
    label: androidWidget.transaction,
    target: WIDGET_TARGETS.transaction,
    icon: WIDGET_ICONS.transaction,
  },
  { label: androidWidget.board, target: WIDGET_TARGETS.board, icon: WIDGET_ICONS.board },
  { label: androidWidget.document, target: WIDGET_TARGETS.document, icon: WIDGET_ICONS.document },
  { label: androidWidget.reminder, target: WIDGET_TARGETS.reminder, icon: WIDGET_ICONS.reminder },
];

// Taken straight from the table: the widgets are created before anything can
// change the language.
export const initialWidgetProps: Readonly<WidgetProps> = Object.freeze({
  title: 'Quarvel',
  themePreference: null,
  shortcuts: initialShortcuts.map((shortcut) => ({ ...shortcut })),
  open: androidWidget.open,
  agendaTitle: androidWidget.agenda,
  events: [],
  message: androidWidget.noData,
  updated: '',
});

/**
 * The spread is shallow: `shortcuts` and `events` are the same arrays as in `initialWidgetProps`,
 * and `Object.freeze` guards only the top level, so neither may be changed in place.
 */
export const initialQuickActionsProps: Readonly<WidgetProps> = Object.freeze({
  ...initialWidgetProps,
  showAgenda: false,
});
