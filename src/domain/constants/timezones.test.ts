/*
 * Checks the timezone table as a whole: its size, label format, order and whether the runtime
 * accepts each id. Offsets are read back out of the labels, so the order and offset counts test
 * the text itself.
 */
import { TIMEZONES } from './timezones';

// "_" sorts before "-", as the table was ordered.
const idKey = (id: string) => id.replace(/_/g, '\u0001').replace(/-/g, '\u0002');
/**
 * Turns a label's offset into signed minutes: "(UTC-03:30)" gives -(3 * 60 + 30) = -210. The sign
 * applies to the whole sum, and a malformed label throws instead of yielding NaN.
 */
const offsetOf = (label: string) => {
  const match = /\(UTC([+-])(\d\d):(\d\d)\)$/.exec(label);
  if (!match) throw new Error(`bad label ${label}`);
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
};

describe('TIMEZONES', () => {
  it('has 418 distinct zones from Midway to Kiritimati', () => {
    expect(TIMEZONES).toHaveLength(418);
    expect(new Set(TIMEZONES.map((row) => row.value)).size).toBe(418);
    expect(TIMEZONES[0]).toEqual({ value: 'Pacific/Midway', label: 'Midway (UTC-11:00)' });
    expect(TIMEZONES.at(-1)).toEqual({
      value: 'Pacific/Kiritimati',
      label: 'Kiritimati (UTC+14:00)',
    });
  });

  it('labels every row by the city rule with a well-formed offset', () => {
    for (const { value, label } of TIMEZONES) {
      // Only the last id segment names the city, so "America/Argentina/Rio_Gallegos" gives "Rio
      // Gallegos"; hyphens stay, as in "Porto-Novo".
      const city = value.split('/').at(-1)!.replace(/_/g, ' ');
      expect(label).toMatch(/^.+ \(UTC[+-]\d\d:\d\d\)$/);
      expect(label.startsWith(`${city} (UTC`)).toBe(true);
    }
    const cities = TIMEZONES.map((row) => row.label.replace(/ \(UTC.*$/, ''));
    expect(new Set(cities).size).toBe(418);
  });

  // Offsets are fixed text, not computed for today: London shows its summer offset and Santiago
  // its winter one.
  it.each([
    ['America/Argentina/Rio_Gallegos', 'Rio Gallegos (UTC-03:00)'],
    ['America/Indiana/Knox', 'Knox (UTC-05:00)'],
    ['Africa/Porto-Novo', 'Porto-Novo (UTC+01:00)'],
    ['Antarctica/DumontDUrville', 'DumontDUrville (UTC+10:00)'],
    ['Europe/London', 'London (UTC+01:00)'],
    ['America/Santiago', 'Santiago (UTC-04:00)'],
    ['America/Phoenix', 'Phoenix (UTC-07:00)'],
  ])('labels %s as %s', (value, label) => {
    expect(TIMEZONES.find((row) => row.value === value)?.label).toBe(label);
  });

  it('is ordered by offset, then id with "_" before "-"', () => {
    for (let i = 1; i < TIMEZONES.length; i++) {
      const previous = TIMEZONES[i - 1]!;
      const current = TIMEZONES[i]!;
      const byOffset = offsetOf(previous.label) - offsetOf(current.label);
      if (byOffset !== 0) {
        expect(byOffset).toBeLessThan(0);
      } else {
        // Within one offset the comparison is strict, so equal neighbours fail too.
        expect(idKey(previous.value) < idKey(current.value)).toBe(true);
      }
    }
    const ids = TIMEZONES.map((row) => row.value);
    // Plain string order would put "-" before "_" and reverse this pair.
    expect(ids.indexOf('America/Port_of_Spain')).toBeLessThan(
      ids.indexOf('America/Port-au-Prince'),
    );
  });

  it('has 37 offsets, eleven of them not whole hours', () => {
    const offsets = new Set(TIMEZONES.map((row) => offsetOf(row.label)));
    expect(offsets.size).toBe(37);
    // The remainder keeps the sign, so -210 gives -30 and still counts as not a whole hour.
    expect([...offsets].filter((minutes) => minutes % 60 !== 0)).toHaveLength(11);
  });

  it('holds no UTC or Etc row, and every id is known to the runtime', () => {
    for (const { value } of TIMEZONES) {
      expect(value === 'UTC' || value.startsWith('Etc/')).toBe(false);
      // Intl throws a RangeError for a zone it does not know, so the result depends on the
      // runtime's own zone data.
      expect(() => new Intl.DateTimeFormat('en-US', { timeZone: value })).not.toThrow();
    }
  });
});
