import { TIMEZONES } from '@/domain/constants/timezones';

const TABLE_IDS: ReadonlySet<string> = new Set(TIMEZONES.map((row) => row.value));

// The table keeps these zones under their older ids; devices report the
// current ones. The runtime's own canonical names cover the rest, but not
// every engine folds the renamed ids together.
const CURRENT_TO_TABLE_ID: Readonly<Record<string, string>> = {
  'Asia/Kolkata': 'Asia/Calcutta',
  'America/Argentina/Buenos_Aires': 'America/Buenos_Aires',
  'America/Argentina/Catamarca': 'America/Catamarca',
  'America/Argentina/Cordoba': 'America/Cordoba',
  'America/Argentina/Jujuy': 'America/Jujuy',
  'America/Argentina/Mendoza': 'America/Mendoza',
  'Asia/Kathmandu': 'Asia/Katmandu',
  'Asia/Ho_Chi_Minh': 'Asia/Saigon',
  'Asia/Yangon': 'Asia/Rangoon',
  'Europe/Kyiv': 'Europe/Kiev',
  'America/Nuuk': 'America/Godthab',
  'Atlantic/Faroe': 'Atlantic/Faeroe',
  'America/Indiana/Indianapolis': 'America/Indianapolis',
  'America/Kentucky/Louisville': 'America/Louisville',
  'Pacific/Chuuk': 'Pacific/Truk',
  'Pacific/Pohnpei': 'Pacific/Ponape',
  'Pacific/Kanton': 'Pacific/Enderbury',
  'America/Atikokan': 'America/Coral_Harbour',
  'Africa/Asmara': 'Africa/Asmera',
};

/** The runtime's canonical name of a zone id; null for an id it does not know. */
function canonicalZone(zone: string): string | null {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

let tableIdByCanonical: ReadonlyMap<string, string> | undefined;

// Built on the first miss only: it formats one date per table row.
function tableIdsByCanonicalName(): ReadonlyMap<string, string> {
  if (tableIdByCanonical === undefined) {
    const map = new Map<string, string>();
    for (const { value } of TIMEZONES) {
      const canonical = canonicalZone(value);
      if (canonical !== null && !map.has(canonical)) map.set(canonical, value);
    }
    tableIdByCanonical = map;
  }
  return tableIdByCanonical;
}

/**
 * The table's id for a zone, also when the zone is known by another name
 * ("Asia/Kolkata" gives "Asia/Calcutta"); null when the table has no row for it.
 */
export function toTableTimezone(zone: string | null | undefined): string | null {
  if (!zone) return null;
  if (TABLE_IDS.has(zone)) return zone;
  const renamed = CURRENT_TO_TABLE_ID[zone];
  if (renamed !== undefined && TABLE_IDS.has(renamed)) return renamed;
  const canonical = canonicalZone(zone);
  if (canonical === null) return null;
  if (TABLE_IDS.has(canonical)) return canonical;
  return tableIdsByCanonicalName().get(canonical) ?? null;
}

/** Used when the device reports no zone; not a table row, so the user must pick one. */
export const NO_DEVICE_TIMEZONE = 'UTC';

/**
 * The zone a new organization starts with: the device's, under the table's
 * name when the table has it; otherwise the device's own id or "UTC", which
 * the form refuses until a zone is picked.
 */
export function defaultOrganizationTimezone(deviceZone: string | null | undefined): string {
  return toTableTimezone(deviceZone) ?? (deviceZone || NO_DEVICE_TIMEZONE);
}
