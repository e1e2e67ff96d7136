/*
 * Turns stored text back into widget props, accepting it only when it is JSON and matches the
 * schema; either failure gives null.
 */
import { z } from 'zod';

import { APP_THEMES } from '@/domain/constants/themes';

import type { WidgetProps } from './types';

const widgetPropsSchema = z.object({
  title: z.string(),
  themePreference: z.enum(APP_THEMES).nullable(),
  shortcuts: z.array(z.object({ label: z.string(), target: z.string(), icon: z.string() })).max(4),
  open: z.string(),
  agendaTitle: z.string(),
  events: z.array(z.object({ title: z.string(), subtitle: z.string(), target: z.string() })).max(5),
  message: z.string(),
  updated: z.string(),
  showAgenda: z.boolean().optional(),
});

/** A snapshot the host stored earlier, or null when the text is not one. */
export function parseStoredSnapshot(text: string): WidgetProps | null {
  // `JSON.parse` throws on malformed text, whereas `safeParse` reports a mismatch in its result,
  // so each failure needs its own route to null.
  try {
    const parsed = widgetPropsSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}
