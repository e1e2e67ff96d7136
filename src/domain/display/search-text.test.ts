/*
 * Checks accent-insensitive search and the short data shown beside a result. normalizeSearchText
 * defines when two texts count as equal, and splitSearchHighlights applies that idea while
 * returning slices of the original spelling. getSearchResultMeta derives a signed amount, a date
 * in the given zone and a status key from a record, each null when it does not apply.
 */
import {
  getSearchResultMeta,
  normalizeSearchText,
  splitSearchHighlights,
  type HighlightSegment,
  type SearchResultMetaSource,
} from './search-text';

/**
 * Shorthands for the expected segments: marked is a hit, plain the text between hits.
 */
const marked = (text: string): HighlightSegment => ({ text, match: true });
const plain = (text: string): HighlightSegment => ({ text, match: false });
const joined = (segments: HighlightSegment[]) => segments.map((segment) => segment.text).join('');

describe('normalizeSearchText', () => {
  // Composed and decomposed accents must end up the same, or the same word typed on two devices
  // would not match. The ß stays, as it has no accent to remove.
  it.each([
    ['Canción', 'cancion'],
    ['CANCION', 'cancion'],
    ['ÁÉÍÓÚÜÑ áéíóúüñ', 'aeiouun aeiouun'],
    ['Çà Ça va', 'ca ca va'],
    // Already decomposed: e followed by a combining acute accent.
    ['Cafe\u0301', 'cafe'],
    ['Straße', 'straße'],
  ])('%s gives %s', (text, expected) => {
    expect(normalizeSearchText(text)).toBe(expected);
  });
});

describe('splitSearchHighlights', () => {
  // Segments carry the text as written, not its normalized form, so offsets must be mapped back to
  // the original: there é may be one unit or two. The query is trimmed first, and a blank one
  // leaves the text as a single plain segment. An empty text gives no segments at all.
  it.each<[string, string, HighlightSegment[]]>([
    ['Canción de cuna', 'cancion', [marked('Canción'), plain(' de cuna')]],
    ['Canción de cuna', '  CANCIÓN ', [marked('Canción'), plain(' de cuna')]],
    ['La canción', 'cion', [plain('La can'), marked('ción')]],
    ['Peñalolén', 'lolen', [plain('Peña'), marked('lolén')]],
    // The query loses its accents too: ñ finds every n.
    ['Mañana', 'ñ', [plain('Ma'), marked('ñ'), plain('a'), marked('n'), plain('a')]],
    ['ÉXITO éxito', 'exito', [marked('ÉXITO'), plain(' '), marked('éxito')]],
    // A decomposed accent stays with its letter, inside the marked slice.
    ['Cafe\u0301 solo', 'cafe', [marked('Cafe\u0301'), plain(' solo')]],
    ['Cafe\u0301 solo', 'café solo', [marked('Cafe\u0301 solo')]],
    ['Cafe\u0301s', 'e', [plain('Caf'), marked('e\u0301'), plain('s')]],
    // Matches do not overlap: the search goes on after each one.
    ['aaaa', 'aa', [marked('aa'), marked('aa')]],
    ['aaa', 'aa', [marked('aa'), plain('a')]],
    ['banana', 'a', [plain('b'), marked('a'), plain('n'), marked('a'), plain('n'), marked('a')]],
    ['Árbol', 'xyz', [plain('Árbol')]],
    ['Sol', 'soles', [plain('Sol')]],
    ['Canción', '', [plain('Canción')]],
    ['Canción', '   ', [plain('Canción')]],
    ['', 'cancion', []],
    ['', '', []],
    // Astral characters keep their offsets.
    ['😀 Niño 😀', 'nino', [plain('😀 '), marked('Niño'), plain(' 😀')]],
    // Letters whose lower case depends on the neighbours match their capitals.
    ['ΟΔΟΣ ΚΑΙ', 'ΟΔΟΣ', [marked('ΟΔΟΣ'), plain(' ΚΑΙ')]],
  ])('%p with %p', (text, query, expected) => {
    expect(splitSearchHighlights(text, query)).toEqual(expected);
  });

  it('covers the text exactly, in order, with alternating segments', () => {
    const text = 'Él está en el ÉLITE del éter';
    const segments = splitSearchHighlights(text, 'e');
    // Joining the segments must restore the text, so nothing is lost, repeated or reordered.
    expect(joined(segments)).toBe(text);
    expect(segments.every((segment) => segment.text !== '')).toBe(true);
    // slice(1) shifts the index by one, so segments[index] is the segment just before this one.
    // Two plain segments never touch, as they would be one; two marked ones may, as in "aaaa"
    // searched for "aa".
    segments.slice(1).forEach((segment, index) => {
      const previous = segments[index];
      if (!segment.match) expect(previous?.match).toBe(true);
    });
    expect(segments.filter((segment) => segment.match).map((segment) => segment.text)).toEqual([
      'É',
      'e',
      'e',
      'e',
      'É',
      'E',
      'e',
      'é',
      'e',
    ]);
  });
});

describe('getSearchResultMeta', () => {
  // 23:30 UTC on 4 March is already 00:30 on 5 March in Madrid, so the day shown reveals which
  // zone was used.
  const transaction: SearchResultMetaSource = {
    type: 'FINANCE_TRANSACTION',
    date: '2024-03-04T23:30:00.000Z',
    amount: 1250,
    currency: 'EUR',
    transactionType: 'EXPENSE',
    status: null,
  };
  // Evens out the spaces of formatted texts but keeps null as null, so a missing value cannot pass
  // for an empty text.
  const spaced = (text: string | null) => text?.replace(/\s/g, ' ') ?? null;

  it('signs an expense and an income, and leaves other amounts unsigned', () => {
    const options = { timeZone: 'Europe/Madrid' };
    expect(spaced(getSearchResultMeta(transaction, options).amount)).toBe('-12,50 €');
    expect(
      spaced(getSearchResultMeta({ ...transaction, transactionType: 'INCOME' }, options).amount),
    ).toBe('+12,50 €');
    // Without a transaction type there is no direction to show, so the amount carries no sign.
    expect(
      spaced(getSearchResultMeta({ ...transaction, transactionType: null }, options).amount),
    ).toBe('12,50 €');
    // A negative stored amount still shows one sign only.
    expect(spaced(getSearchResultMeta({ ...transaction, amount: -1250 }, options).amount)).toBe(
      '-12,50 €',
    );
    expect(getSearchResultMeta({ ...transaction, amount: null }, options).amount).toBeNull();
  });

  it('dates a reminder with its time and other records with the day, in the given zone', () => {
    expect(getSearchResultMeta(transaction, { timeZone: 'Europe/Madrid' }).date).toBe('5 mar 2024');
    expect(getSearchResultMeta(transaction, { timeZone: 'UTC' }).date).toBe('4 mar 2024');
    // The same instant as the transaction: only the type makes the time appear next to the day.
    const reminder = { ...transaction, type: 'REMINDER', amount: null, status: 'SENT' };
    expect(spaced(getSearchResultMeta(reminder, { timeZone: 'Europe/Madrid' }).date)).toBe(
      '5 mar 2024, 00:30',
    );
    // Only the language changes here; the calls without lang expect Spanish dates.
    expect(getSearchResultMeta(transaction, { timeZone: 'UTC', lang: 'en-US' }).date).toBe(
      'Mar 4, 2024',
    );
    expect(
      getSearchResultMeta({ ...transaction, date: null }, { timeZone: 'UTC' }).date,
    ).toBeNull();
  });

  // Only reminders and subscriptions have status texts, so SENT on a transaction gives null.
  // "constructor" checks that a name inherited by plain objects is not mistaken for a record type.
  it.each([
    ['REMINDER', 'SENT', 'reminders.status.sent'],
    ['REMINDER', 'MISSED', 'reminders.status.missed'],
    ['SUBSCRIPTION', 'PAUSED', 'subscriptions.status.paused'],
    ['FINANCE_TRANSACTION', 'SENT', null],
    ['DOCUMENT', 'ACTIVE', null],
    ['constructor', 'ACTIVE', null],
    ['REMINDER', null, null],
  ])('status key of a %s with status %p', (type, status, expected) => {
    expect(
      getSearchResultMeta({ ...transaction, type, status }, { timeZone: 'UTC' }).statusKey,
    ).toBe(expected);
  });
});
