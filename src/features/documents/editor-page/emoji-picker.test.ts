/*
 * Runs searchEmoji over the real emoji set and the generated Spanish names, so a failure can come
 * from the ranking code or from the data. Queries mostly go through one helper that reduces hits
 * to their glyphs, and the cases pin order, folding of case and accents, skin tone, empty results
 * and the limit. A last suite looks at the data alone: an emoji id without a Spanish name fails
 * it.
 */
import emojiData from '@emoji-mart/data/sets/15/native.json';

import { searchEmoji } from './emoji-picker';
import spanishNames from './generated/emoji-names-es.json';

/**
 * Eight is also the limit the colon menu passes; searchEmoji itself defaults to 60.
 */
const glyphs = (query: string, tone = 0, limit = 8) =>
  searchEmoji(query, tone, limit).map((hit) => hit.native);

describe('searchEmoji', () => {
  it.each([
    ['sonrisa', '😄'],
    ['SONRISA', '😀'],
    ['corazón', '❤️'],
    ['corazon', '❤️'],
    ['CORAZÓN ROJO', '❤️'],
    ['pulgar', '👍'],
    ['bandera chile', '🇨🇱'],
    ['  Bandera   Chile ', '🇨🇱'],
    ['bandera_chile', '🇨🇱'],
    ['gato', '🐈'],
    ['lagrima', '😂'],
    ['cara sonr', '😀'],
  ])('finds %j in Spanish: %s among the first hits', (query, glyph) => {
    expect(glyphs(query, 0, 4)).toContain(glyph);
  });

  it.each([
    ['gato', '🐈'],
    ['bandera chile', '🇨🇱'],
    ['fuego', '🔥'],
    ['sol', '☀️'],
    // English ids are still found, a whole one first.
    ['smile', '😄'],
    ['+1', '👍'],
    ['heart_eyes', '😍'],
  ])('puts the emoji whose name or id is %j first', (query, glyph) => {
    expect(glyphs(query)[0]).toBe(glyph);
  });

  it('ranks a name that starts with the query above one that only has it as a word', () => {
    const hits = glyphs('gato', 0, 60);
    // "gato negro" starts with it; "cara de gato" only holds it.
    expect(hits.indexOf('🐈‍⬛')).toBeLessThan(hits.indexOf('🐱'));
    expect(hits).toContain('🐱');
  });

  it('ranks Spanish words above English ids that merely start with the query', () => {
    // "cat" starts the Spanish "Catar" and the ids cat, cat2, black_cat...; the
    // whole id "cat" is as plain a request as a whole name.
    const hits = glyphs('cat', 0, 60);
    expect(hits[0]).toBe('🐱');
    expect(hits.indexOf('🇶🇦')).toBeLessThan(hits.indexOf('🐈'));
  });

  it('names each hit in Spanish as written, accents and all', () => {
    expect(searchEmoji('corazon rojo', 0, 1)).toEqual([
      { id: 'heart', native: '❤️', name: 'corazón rojo' },
    ]);
    expect(searchEmoji('bandera chile', 0, 1)[0]?.name).toBe('Bandera: Chile');
  });

  it('gives the chosen skin tone', () => {
    // Tone 3 reads skins[3], "medium" in SKIN_TONES, because index 0 is the untoned glyph.
    expect(glyphs('pulgar hacia arriba', 3, 1)).toEqual(['👍🏽']);
  });

  // "bandera narnia" fails although "bandera" matches: each word of the query has to start some
  // word of the entry.
  it.each(['', '   ', 'xyzzy', 'bandera narnia'])('finds nothing for %j', (query) => {
    expect(searchEmoji(query)).toEqual([]);
  });

  it('keeps to the limit', () => {
    expect(searchEmoji('cara', 0, 8)).toHaveLength(8);
    expect(searchEmoji('cara').length).toBeLessThanOrEqual(60);
  });
});

describe('the Spanish emoji names', () => {
  it('name every emoji the picker shows', () => {
    const names: Record<string, string> = spanishNames;
    // The name is the text before the first semicolon, so an entry like ";cara" counts as unnamed
    // too.
    const unnamed = Object.keys(emojiData.emojis).filter((id) => !names[id]?.split(';')[0]);
    expect(unnamed).toEqual([]);
  });
});
