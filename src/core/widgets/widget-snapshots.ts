/*
 * Builds the complete props a widget shows from the agenda, the current time and the user's
 * settings. Both snapshot functions start from the initial props and replace the shortcuts and the
 * theme; the agenda one also adds translated texts, event rows and the update time. Modules that
 * are switched off drop out of shortcuts and rows alike. Labels come from `t`, while dates and
 * amounts are formatted with `inputs.language`, so the two must agree or a widget mixes languages.
 */
import type { ModuleId } from '@/domain/constants/modules';
import type { AppTheme } from '@/domain/constants/themes';
import { t } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';

import { eventTarget, formatWidgetDate } from './agenda';
import type {
  WidgetAgenda,
  WidgetEvent,
  WidgetEventRow,
  WidgetProps,
  WidgetShortcut,
} from './types';
import { initialQuickActionsProps, initialWidgetProps, WIDGET_TARGETS } from './widget-props';

export type WidgetMessageReason = 'noData' | 'signedOut';

export type SnapshotInputs = {
  language: string;
  themePreference: AppTheme | null;
  isModuleEnabled: (module: ModuleId) => boolean;
};

const SHORTCUT_MODULES: Readonly<Record<string, ModuleId>> = {
  [WIDGET_TARGETS.transaction]: 'finance',
  [WIDGET_TARGETS.board]: 'boards',
  [WIDGET_TARGETS.document]: 'documents',
  [WIDGET_TARGETS.reminder]: 'reminders',
};

/**
 * Functions rather than strings, so `t` runs for each snapshot and not once when the module loads.
 */
const SHORTCUT_LABELS = {
  [WIDGET_TARGETS.transaction]: () => t('androidWidget.transaction'),
  [WIDGET_TARGETS.board]: () => t('androidWidget.board'),
  [WIDGET_TARGETS.document]: () => t('androidWidget.document'),
  [WIDGET_TARGETS.reminder]: () => t('androidWidget.reminder'),
} as Readonly<Record<string, () => string>>;

export const EVENT_MODULES: Readonly<Record<WidgetEvent['kind'], ModuleId>> = {
  reminder: 'reminders',
  subscription: 'subscriptions',
};

/** The shortcuts of enabled modules, in their fixed order, labels translated again. */
export function widgetShortcuts(inputs: SnapshotInputs): WidgetShortcut[] {
  return initialWidgetProps.shortcuts
    .filter((shortcut) => {
      const module = SHORTCUT_MODULES[shortcut.target];
      // A target without an entry in the table belongs to no module, so it stays visible.
      return module === undefined || inputs.isModuleEnabled(module);
    })
    .map((shortcut) => ({
      ...shortcut,
      label: SHORTCUT_LABELS[shortcut.target]?.() ?? shortcut.label,
    }));
}

export function quickActionsSnapshot(inputs: SnapshotInputs): WidgetProps {
  return {
    ...initialQuickActionsProps,
    shortcuts: widgetShortcuts(inputs),
    themePreference: inputs.themePreference,
  };
}

/** The amount in the language; a currency the platform refuses still shows its number. */
export function widgetAmountText(amount: number, currency: string | undefined, language: string) {
  if (currency !== undefined && currency !== '') {
    try {
      return amountFormat(amount, { currency, lang: language });
    } catch {
      // Formatted by hand below.
    }
  }
  // The amount counts hundredths: 123450 in `en` becomes `1,234.50`, followed by the currency code
  // if there is one; `trim` drops the blank left when there is none.
  const number = new Intl.NumberFormat(language, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount / 100);
  return `${number} ${currency ?? ''}`.trim();
}

function eventSubtitle(event: WidgetEvent, agenda: WidgetAgenda, language: string): string {
  const kind =
    event.kind === 'reminder' ? t('androidWidget.reminder') : t('androidWidget.subscription');
  const date = formatWidgetDate(event.at, language, agenda.timezone);
  let amountPart = '';
  // Compared with undefined, so that an amount of 0 is still shown.
  if (event.amount !== undefined) {
    const movement =
      event.movement === 'INCOME' ? t('androidWidget.income') : t('androidWidget.expense');
    amountPart = ` · ${movement} ${widgetAmountText(event.amount, event.currency, language)}`;
  }
  return `${kind} · ${date}${amountPart}`;
}

/** The agenda's rows still ahead of `now`, of enabled modules only. */
export function agendaRows(
  agenda: WidgetAgenda | null,
  now: Date,
  inputs: SnapshotInputs,
): WidgetEventRow[] {
  if (agenda === null) return [];
  const from = now.getTime();
  // An event exactly at `now` stays. An unreadable `at` parses to NaN, fails the comparison and
  // drops out.
  return agenda.events
    .filter(
      (event) => Date.parse(event.at) >= from && inputs.isModuleEnabled(EVENT_MODULES[event.kind]),
    )
    .map((event) => ({
      title: event.title,
      subtitle: eventSubtitle(event, agenda, inputs.language),
      target: eventTarget(event, agenda.organizationId),
    }));
}

export function agendaSnapshot(
  agenda: WidgetAgenda | null,
  reason: WidgetMessageReason,
  now: Date,
  inputs: SnapshotInputs,
): WidgetProps {
  let message: string;
  // `reason` counts only without an agenda. The empty-agenda text is set even when rows exist, so
  // it does not by itself mean that there are none.
  if (agenda !== null) message = t('androidWidget.empty');
  else message = reason === 'signedOut' ? t('androidWidget.signedOut') : t('androidWidget.noData');
  return {
    ...initialWidgetProps,
    shortcuts: widgetShortcuts(inputs),
    themePreference: inputs.themePreference,
    open: t('androidWidget.open'),
    agendaTitle: t('androidWidget.agenda'),
    events: agendaRows(agenda, now, inputs),
    message,
    updated:
      agenda === null
        ? ''
        : t('androidWidget.updated', {
            date: formatWidgetDate(agenda.updatedAt, inputs.language, agenda.timezone),
          }),
  };
}
