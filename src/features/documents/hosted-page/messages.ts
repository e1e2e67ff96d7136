// The messages between the app and a page it hosts in a web view, in both
// directions. Both ends check every message's shape with these readers and
// drop anything else, so a stray message of another script is never acted on.

/** Marks our messages among whatever else a window may receive. */
export const PAGE_CHANNEL = 'quarvel-page';

type JsonArgs = readonly unknown[];

/** App to page. */
export type HostMessage =
  /** The page's properties, whole, at start and after every change. */
  | { channel: typeof PAGE_CHANNEL; kind: 'props'; props: Record<string, unknown> }
  /** A command; `id` is present when the app waits for its completion. */
  | { channel: typeof PAGE_CHANNEL; kind: 'command'; name: string; args: JsonArgs; id?: number }
  /** The app's answer to a request of the page. */
  | { channel: typeof PAGE_CHANNEL; kind: 'answer'; id: number; value: unknown }
  /**
   * Start afresh for another editor: drop what the page holds and say hello
   * again; everything the page sends from then on carries `generation`.
   */
  | { channel: typeof PAGE_CHANNEL; kind: 'restart'; generation: number };

/**
 * Page to app. Each carries the page's generation: 0 from its load, then the
 * number of the last restart, so the app tells one editor's messages from the
 * next one's in the same page.
 */
export type PageMessage = PageMessageBody & { generation: number };

/** A page's message as the page writes it; its end adds the generation. */
export type PageMessageBody =
  /** The page has (re)started and waits for its properties. */
  | { channel: typeof PAGE_CHANNEL; kind: 'hello' }
  /** A callback that wants no answer. */
  | { channel: typeof PAGE_CHANNEL; kind: 'event'; name: string; args: JsonArgs }
  /** A callback that waits for the app's answer under `id`. */
  | { channel: typeof PAGE_CHANNEL; kind: 'request'; name: string; args: JsonArgs; id: number }
  /** A command has completed (`ok`) or failed. */
  | { channel: typeof PAGE_CHANNEL; kind: 'result'; id: number; ok: boolean };

type Fields = Record<string, unknown>;

function asFields(raw: unknown): Fields | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Fields;
  return fields.channel === PAGE_CHANNEL ? fields : null;
}

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isGeneration = (value: unknown): value is number => value === 0 || isId(value);
const isName = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 64;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A page's message as the app accepts it, or null. */
export function readPageMessage(raw: unknown): PageMessage | null {
  const fields = asFields(raw);
  if (!fields) return null;
  const generation = fields.generation ?? 0;
  if (!isGeneration(generation)) return null;
  switch (fields.kind) {
    case 'hello':
      return { channel: PAGE_CHANNEL, kind: 'hello', generation };
    case 'event':
      return isName(fields.name) && Array.isArray(fields.args)
        ? { channel: PAGE_CHANNEL, kind: 'event', name: fields.name, args: fields.args, generation }
        : null;
    case 'request':
      return isName(fields.name) && Array.isArray(fields.args) && isId(fields.id)
        ? {
            channel: PAGE_CHANNEL,
            kind: 'request',
            name: fields.name,
            args: fields.args,
            id: fields.id,
            generation,
          }
        : null;
    case 'result':
      return isId(fields.id) && typeof fields.ok === 'boolean'
        ? { channel: PAGE_CHANNEL, kind: 'result', id: fields.id, ok: fields.ok, generation }
        : null;
    default:
      return null;
  }
}

/** The app's message as a page accepts it, or null. */
export function readHostMessage(raw: unknown): HostMessage | null {
  const fields = asFields(raw);
  if (!fields) return null;
  switch (fields.kind) {
    case 'props':
      return isRecord(fields.props)
        ? { channel: PAGE_CHANNEL, kind: 'props', props: fields.props }
        : null;
    case 'command': {
      if (!isName(fields.name) || !Array.isArray(fields.args)) return null;
      if (fields.id !== undefined && !isId(fields.id)) return null;
      return {
        channel: PAGE_CHANNEL,
        kind: 'command',
        name: fields.name,
        args: fields.args,
        ...(fields.id === undefined ? {} : { id: fields.id }),
      };
    }
    case 'answer':
      return isId(fields.id) && 'value' in fields
        ? { channel: PAGE_CHANNEL, kind: 'answer', id: fields.id, value: fields.value }
        : null;
    case 'restart':
      return isId(fields.generation)
        ? { channel: PAGE_CHANNEL, kind: 'restart', generation: fields.generation }
        : null;
    default:
      return null;
  }
}
