/*
 * Checks the zone search, the exact lookup by id, and the mapping of a device zone to a table row
 * or to the form's starting value. Many expected lists are worked out from `TIMEZONES`, so they
 * follow the table, but some figures are pinned, such as 50 rows at UTC+02:00, and a change to the
 * table can break those. The mapping cases also lean on the time zone data of the runtime that
 * runs the tests.
 */
import { TIMEZONES } from '@/domain/constants/timezones';

import { filterTimezones, findTimezoneOption } from './timezone-options';
import { defaultOrganizationTimezone, toTableTimezone } from './table-timezone';

/**
 * Reduces rows to their ids, so that an expectation can compare both the matches and their order.
 */
const values = (search: string) => filterTimezones(search).map((row) => row.value);

/** The rows a search should list, worked out from the table itself. */
const rowsWhere = (keep: (label: string, value: string) => boolean) =>
  TIMEZONES.filter((row) => keep(row.label, row.value)).map((row) => row.value);

describe('filterTimezones', () => {
  it('lists the whole table for an empty search', () => {
    expect(filterTimezones('')).toEqual(TIMEZONES);
  });

  it.each([
    ['a city in lower case, through the label', 'madrid', ['Europe/Madrid']],
    ['part of an id with its underscore, through the id', 'New_York', ['America/New_York']],
    ['the same words with a space, through the label', 'new york', ['America/New_York']],
  ])('finds %s', (_case, search, expected) => {
    expect(values(search)).toEqual(expected);
  });

  it('lists every zone of an area for its name and a slash, in table order', () => {
    const europe = values('Europe/');
    // The search looks for the text anywhere in a label or id, while the expected list asks for it
    // at the start of the id. Equality therefore also shows that no other row holds "Europe/".
    expect(europe).toEqual(rowsWhere((_label, value) => value.startsWith('Europe/')));
    expect(europe.length).toBeGreaterThan(40);
  });

  it.each(['(UTC+02:00)', 'utc+02:00', 'Utc+02:00'])(
    'lists every row of an offset written as the labels write it, in any case: %s',
    (search) => {
      const rows = values(search);
      expect(rows).toEqual(rowsWhere((label) => label.endsWith('(UTC+02:00)')));
      expect(rows).toContain('Europe/Madrid');
      // The list above is derived from the table and would follow any change in it; this count is
      // what notices a row gained or lost at the offset.
      expect(rows.length).toBe(50);
    },
  );

  it('uses the text as typed: one space lists every row, a leading space only matches after a space', () => {
    // A label has a space before its offset, as in "Madrid (UTC+02:00)", so a lone space matches
    // each row.
    expect(filterTimezones(' ')).toEqual(TIMEZONES);
    // Found through the label "New York"; the id has an underscore there and wouldn't match.
    expect(values(' york')).toEqual(['America/New_York']);
    // "Yakutat" and friends start with the letters but have no space before them.
    expect(values(' yak')).toEqual([]);
    expect(values('yak')).toContain('America/Yakutat');
  });

  it('does not fold accents or trim', () => {
    // The trailing space still matches because "madrid (utc+02:00)" has one right after the city.
    expect(values('madrid ')).toEqual(['Europe/Madrid']);
    expect(values('madríd')).toEqual([]);
  });

  it('lists nothing when no row matches', () => {
    expect(filterTimezones('Atlantis')).toEqual([]);
  });
});

describe('findTimezoneOption', () => {
  // "Asia/Kolkata" has no row here although `toTableTimezone` maps it to "Asia/Calcutta": this
  // lookup knows no aliases, so a device zone must be mapped first.
  it.each([
    ['Europe/Madrid', 'Madrid (UTC+02:00)'],
    ['UTC', undefined],
    ['Asia/Kolkata', undefined],
    ['', undefined],
  ])('%s gives %s', (value, label) => {
    expect(findTimezoneOption(value)?.label).toBe(label);
  });
});

describe('toTableTimezone', () => {
  it.each([
    ['Europe/Madrid', 'Europe/Madrid'],
    ['Asia/Calcutta', 'Asia/Calcutta'],
    ['Asia/Kolkata', 'Asia/Calcutta'],
    ['America/Argentina/Buenos_Aires', 'America/Buenos_Aires'],
    ['Europe/Kyiv', 'Europe/Kiev'],
    ['Asia/Ho_Chi_Minh', 'Asia/Saigon'],
    // Old links that only the runtime's canonical names resolve.
    ['Asia/Dacca', 'Asia/Dhaka'],
    ['US/Eastern', 'America/New_York'],
  ])('maps the device zone %s to the table row %s', (zone, expected) => {
    expect(toTableTimezone(zone)).toBe(expected);
  });

  it.each([null, undefined, '', 'UTC', 'Etc/UTC', 'Not/AZone'])('gives no row for %p', (zone) => {
    expect(toTableTimezone(zone)).toBeNull();
  });

  it('only ever answers ids of the table', () => {
    const ids = new Set(TIMEZONES.map((row) => row.value));
    for (const zone of Intl.supportedValuesOf('timeZone')) {
      const mapped = toTableTimezone(zone);
      // Null is a fair answer for a zone without a row; only an id that is returned must exist in
      // the table.
      if (mapped !== null) expect(ids.has(mapped)).toBe(true);
    }
  });
});

describe('defaultOrganizationTimezone', () => {
  it.each([
    ['America/Santiago', 'America/Santiago'],
    ['Asia/Kolkata', 'Asia/Calcutta'],
    // Not in the table: kept as it is, so the form refuses it until a zone is picked.
    ['Etc/GMT+3', 'Etc/GMT+3'],
    [null, 'UTC'],
    ['', 'UTC'],
  ])('starts %p as %p', (deviceZone, expected) => {
    expect(defaultOrganizationTimezone(deviceZone)).toBe(expected);
  });
});
