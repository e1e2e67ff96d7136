import { isRecord } from '@/domain/is-record';

/**
 * The `state` of a stored store envelope (`{ state, version }`), or null when
 * the value is no such envelope. Each store then checks its own fields by
 * hand: the stored shapes are read at start-up, before any schema library.
 */
export function persistedStateOf(envelope: unknown): Record<string, unknown> | null {
  return isRecord(envelope) && isRecord(envelope.state) ? envelope.state : null;
}
