import { instantMs, type Instant } from '@/domain/org-dates/instant';
import type { TranslationKey } from '@/domain/i18n/translator';

export type RelativeTimeKey = Extract<
  TranslationKey,
  | 'notifications.time.justNow'
  | 'notifications.time.minutesAgo'
  | 'notifications.time.hoursAgo'
  | 'notifications.time.yesterday'
  | 'notifications.time.daysAgo'
>;

/** A key to translate, with the count its text takes (none for justNow and yesterday). */
export type RelativeTimeLabel = {
  key: RelativeTimeKey;
  count?: number;
};

/**
 * How long ago the instant was. "Yesterday" means 24 to 47 hours ago, not the
 * previous calendar day; an instant still ahead reads as just now.
 */
export function relativeTimeKey(instant: Instant): RelativeTimeLabel {
  const minutes = Math.floor((Date.now() - instantMs(instant)) / 60_000);
  if (minutes < 1) return { key: 'notifications.time.justNow' };
  if (minutes < 60) return { key: 'notifications.time.minutesAgo', count: minutes };
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { key: 'notifications.time.hoursAgo', count: hours };
  const days = Math.floor(hours / 24);
  if (days === 1) return { key: 'notifications.time.yesterday' };
  return { key: 'notifications.time.daysAgo', count: days };
}
