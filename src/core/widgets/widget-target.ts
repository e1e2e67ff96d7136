export const WIDGET_SHORTCUT_ACTIONS = [
  'transaction',
  'income',
  'expense',
  'board',
  'document',
  'reminder',
  'open',
] as const;
export type WidgetShortcutAction = (typeof WIDGET_SHORTCUT_ACTIONS)[number];

export type WidgetTarget =
  | { action: WidgetShortcutAction }
  | {
      action: 'event';
      kind: 'reminder' | 'subscription';
      id: string;
      organizationId: string;
    };

const MAX_TARGET_LENGTH = 512;
const MAX_ORGANIZATION_LENGTH = 128;

// Shortcut actions are written by the widgets in lower case only.
const SHORTCUT = new RegExp(`^quarvel:(${WIDGET_SHORTCUT_ACTIONS.join('|')})$`);
// The organization part is what `eventTarget` writes: characters that
// percent-encoding leaves as they are, and escapes.
const EVENT =
  /^quarvel:event:(reminder|subscription):([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(?:~\d{1,6})?):((?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})+)$/i;
const CONTROL_CHARACTER = /[\u0000-\u001f]/;

/** The tap target a widget sent, or null for anything not of the widgets' own forms. */
export function parseWidgetTarget(value: unknown): WidgetTarget | null {
  if (typeof value !== 'string' || value.length > MAX_TARGET_LENGTH) return null;

  const shortcut = SHORTCUT.exec(value);
  if (shortcut) return { action: shortcut[1] as WidgetShortcutAction };

  const event = EVENT.exec(value);
  if (!event) return null;
  const [, kind, id, encodedOrganization] = event as unknown as [string, string, string, string];
  let organizationId: string;
  try {
    organizationId = decodeURIComponent(encodedOrganization);
  } catch {
    return null;
  }
  if (
    organizationId.length === 0 ||
    organizationId.length > MAX_ORGANIZATION_LENGTH ||
    CONTROL_CHARACTER.test(organizationId)
  ) {
    return null;
  }
  return {
    action: 'event',
    kind: kind.toLowerCase() as 'reminder' | 'subscription',
    id,
    organizationId,
  };
}
