import { WIDGET_NAMES } from './types';
import { widgetHost } from './widget-host';
import { initialQuickActionsProps, initialWidgetProps } from './widget-props';

/** The agenda widget: shortcuts, the next events and the open button. */
export const quarvelWidget = widgetHost.defineWidget(WIDGET_NAMES.agenda, initialWidgetProps);

/** The quick-actions widget: the same layout without the agenda. */
export const quarvelQuickActionsWidget = widgetHost.defineWidget(
  WIDGET_NAMES.quickActions,
  initialQuickActionsProps,
);
