import type { AppTheme } from '@/domain/constants/themes';

export const WIDGET_EVENT_KINDS = ['reminder', 'subscription'] as const;
export type WidgetEventKind = (typeof WIDGET_EVENT_KINDS)[number];

export const WIDGET_MOVEMENTS = ['INCOME', 'EXPENSE'] as const;
export type WidgetMovement = (typeof WIDGET_MOVEMENTS)[number];

/** One line of the agenda. Subscriptions also carry their charge. */
export type WidgetEvent = {
  id: string;
  kind: WidgetEventKind;
  title: string;
  /** ISO-8601 UTC with milliseconds. */
  at: string;
  amount?: number;
  currency?: string;
  movement?: WidgetMovement;
};

/** The agenda the widget context keeps; also the content of the agenda file. */
export type WidgetAgenda = {
  version: 1;
  userId: string;
  organizationId: string;
  timezone: string;
  updatedAt: string;
  locale: string;
  events: WidgetEvent[];
};

export type WidgetShortcut = { label: string; target: string; icon: string };
export type WidgetEventRow = { title: string; subtitle: string; target: string };

/** The snapshot a widget is drawn from. */
export type WidgetProps = {
  title: string;
  themePreference: AppTheme | null;
  shortcuts: WidgetShortcut[];
  open: string;
  agendaTitle: string;
  events: WidgetEventRow[];
  message: string;
  updated: string;
  showAgenda?: boolean;
};

export const WIDGET_NAMES = {
  agenda: 'QuarvelAgenda',
  quickActions: 'QuarvelQuickActions',
} as const;
export type WidgetName = (typeof WIDGET_NAMES)[keyof typeof WIDGET_NAMES];

/** A widget as the app sees it: it can be given a new snapshot and redrawn. */
export type WidgetHandle = {
  readonly name: WidgetName;
  updateSnapshot(props: WidgetProps): void;
  reload(): void;
};

/** The platform's home-screen widget host. */
export type WidgetHost = {
  defineWidget(name: WidgetName, initialProps: WidgetProps): WidgetHandle;
};
