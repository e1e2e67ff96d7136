import type { SessionListItem } from '@/domain/contract/account';
import { parseUserAgent } from '@/domain/display/user-agent';
import { t } from '@/domain/i18n/translator';
import { formatDate } from '@/domain/org-dates/format-date';

// "A" becomes the regional indicator U+1F1E6, and so on to "Z".
const REGIONAL_INDICATOR_OFFSET = 127397;

/** The flag of a two-letter country code, in any case. */
export function countryFlag(countryCode: string): string {
  return [...countryCode.toUpperCase()]
    .map((char) => String.fromCodePoint(REGIONAL_INDICATOR_OFFSET + char.charCodeAt(0)))
    .join('');
}

/** What a row shows of one sign-in; the token is never part of it. */
export type SessionRowDisplay = {
  title: string;
  isMobile: boolean;
  place: string;
  startedAt: string;
};

function placeLine({ ipAddress, countryCode, country }: SessionListItem): string {
  const address = ipAddress === null ? t('account.sessions.noIp') : ipAddress;
  const where = countryCode ? `${countryFlag(countryCode)} ${country ?? ''}`.trim() : '';
  return [address, where].filter((part) => part !== '').join(' · ');
}

export function sessionRowDisplay(item: SessionListItem): SessionRowDisplay {
  const platform = parseUserAgent(item.userAgent);
  return {
    title: platform === '' ? t('account.sessions.unknown') : platform,
    isMobile: /ios|android/i.test(platform),
    place: placeLine(item),
    // In the device's own zone: the account's dates are the user's, not the organization's.
    startedAt: formatDate(item.createdAt, { format: 'datetime' }),
  };
}
