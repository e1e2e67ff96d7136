import type { WidgetAgendaSource } from '@/domain/contract/widgets';
import { isRecord } from '@/domain/is-record';

import { WIDGET_EVENT_KINDS, WIDGET_MOVEMENTS, type WidgetAgenda, type WidgetEvent } from './types';

export const AGENDA_VERSION = 1;
export const MAX_AGENDA_EVENTS = 5;
/** The zone an agenda falls back to when the server names one this phone does not know. */
export const FALLBACK_AGENDA_TIMEZONE = 'UTC';

const REMINDER_STATUSES = new Set(['PENDING', 'QUEUED']);
const SUBSCRIPTION_STATUSES = new Set(['ACTIVE']);

// A date, "T", hours and minutes, optional seconds with any fraction, and "Z".
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?Z$/;
// A record's UUID; a series' date not stored yet adds its place, "~12".
const UUID_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(?:~\d{1,6})?$/i;

/** Whether the platform's date formatting accepts the zone. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('es', { timeZone });
    return true;
  } catch {
    return false;
  }
}

function toIsoInstant(text: string): string | undefined {
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : new Date(time).toISOString();
}

function compareEvents(a: WidgetEvent, b: WidgetEvent): number {
  const byTime = Date.parse(a.at) - Date.parse(b.at);
  if (byTime !== 0) return byTime;
  const left = `${a.kind}:${a.id}`;
  const right = `${b.kind}:${b.id}`;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The agenda of the next five events of a server answer. */
export function buildAgenda(
  source: WidgetAgendaSource,
  now: Date = new Date(),
  locale = 'es',
): WidgetAgenda {
  const candidates: (WidgetEvent | undefined)[] = [
    ...source.reminders
      .filter((reminder) => REMINDER_STATUSES.has(reminder.status))
      .map((reminder) => {
        const at = toIsoInstant(reminder.scheduledAt);
        return at === undefined
          ? undefined
          : { id: reminder.id, kind: 'reminder' as const, title: reminder.title, at };
      }),
    ...source.subscriptions
      .filter((subscription) => SUBSCRIPTION_STATUSES.has(subscription.status))
      .map((subscription) => {
        const at = toIsoInstant(subscription.nextChargeAt);
        return at === undefined
          ? undefined
          : {
              id: subscription.id,
              kind: 'subscription' as const,
              title: subscription.name,
              at,
              amount: subscription.amount,
              currency: subscription.currency,
              movement: subscription.type,
            };
      }),
  ];
  const from = now.getTime();
  const events = candidates
    .filter((event): event is WidgetEvent => event !== undefined && Date.parse(event.at) >= from)
    .sort(compareEvents)
    .slice(0, MAX_AGENDA_EVENTS);

  return {
    version: AGENDA_VERSION,
    userId: source.userId,
    organizationId: source.organizationId,
    // Every later publish formats dates in this zone, so one the phone cannot
    // format must not get in.
    timezone: isKnownTimeZone(source.timezone) ? source.timezone : FALLBACK_AGENDA_TIMEZONE,
    updatedAt: source.generatedAt,
    locale,
    events,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => isText(value) && value.length > 0;
const isIsoUtc = (value: unknown): value is string =>
  isText(value) && ISO_UTC.test(value) && !Number.isNaN(Date.parse(value));
const isOneOf =
  <T extends string>(names: readonly T[]) =>
  (value: unknown): value is T =>
    names.some((name) => name === value);
const isEventKind = isOneOf(WIDGET_EVENT_KINDS);
const isMovement = isOneOf(WIDGET_MOVEMENTS);
const isWholeNumber = (value: unknown): value is number => Number.isSafeInteger(value);
/** Absent, or present and right. */
const isOptional =
  <T>(check: (value: unknown) => value is T) =>
  (value: unknown): value is T | undefined =>
    value === undefined || check(value);

function isCachedEvent(value: unknown): value is WidgetEvent {
  return (
    isRecord(value) &&
    isText(value.id) &&
    UUID_SHAPE.test(value.id) &&
    isEventKind(value.kind) &&
    isText(value.title) &&
    isIsoUtc(value.at) &&
    isOptional(isWholeNumber)(value.amount) &&
    isOptional(isText)(value.currency) &&
    isOptional(isMovement)(value.movement)
  );
}

/** The agenda a stored value holds, or null when any rule fails. Never throws. */
export function parseCachedAgenda(value: unknown): WidgetAgenda | null {
  // A hand check, not a schema: the cached agenda is read at start-up.
  if (!isRecord(value) || value.version !== AGENDA_VERSION) return null;
  const { userId, organizationId, timezone, updatedAt, locale, events } = value;
  if (!isFilledText(userId) || !isFilledText(organizationId)) return null;
  if (!isText(timezone) || !isKnownTimeZone(timezone)) return null;
  if (!isIsoUtc(updatedAt) || !isText(locale)) return null;
  if (!Array.isArray(events) || events.length > MAX_AGENDA_EVENTS) return null;
  if (!events.every(isCachedEvent)) return null;
  return {
    version: AGENDA_VERSION,
    userId,
    organizationId,
    timezone,
    updatedAt,
    locale,
    events: events.map(toStoredEvent),
  };
}

/** The event with its fields in the order they are written; absent ones left out. */
export function toStoredEvent(event: WidgetEvent): WidgetEvent {
  const stored: WidgetEvent = { id: event.id, kind: event.kind, title: event.title, at: event.at };
  if (event.amount !== undefined) stored.amount = event.amount;
  if (event.currency !== undefined) stored.currency = event.currency;
  if (event.movement !== undefined) stored.movement = event.movement;
  return stored;
}

/** The agenda file's text: compact JSON with the keys in their fixed order. */
export function serializeAgenda(agenda: WidgetAgenda): string {
  return JSON.stringify({
    version: agenda.version,
    userId: agenda.userId,
    organizationId: agenda.organizationId,
    timezone: agenda.timezone,
    updatedAt: agenda.updatedAt,
    locale: agenda.locale,
    events: agenda.events.map(toStoredEvent),
  });
}

/** Day, short month, year, hour and minute in the zone, for the language. */
export function formatWidgetDate(instant: string, language: string, timeZone: string): string {
  return new Intl.DateTimeFormat(language, {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    timeZone,
  }).format(new Date(instant));
}

/** The tap target of an agenda row; the organization id is encoded so it never carries a ":". */
export function eventTarget(event: Pick<WidgetEvent, 'kind' | 'id'>, organizationId: string) {
  return `quarvel:event:${event.kind}:${event.id}:${encodeURIComponent(organizationId)}`;
}

/** The agenda belongs to this identity key. */
export function agendaKey(agenda: Pick<WidgetAgenda, 'userId' | 'organizationId'>): string {
  return `${agenda.userId}:${agenda.organizationId}`;
}
