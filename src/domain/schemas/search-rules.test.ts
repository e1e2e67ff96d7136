/*
 * Holds the schema-free reference check and the schema built on the shared pattern to the
 * behaviour of the library's uuid check. Each value goes through all three, and both verdict and
 * messages must agree. The pattern is written out by hand in the rules, so these tests are what
 * notices when it and the library drift apart.
 */
import { z } from 'zod';

import { searchEntityRefSchema } from './search';
import { SEARCH_ENTITY_ID_PATTERN, SEARCH_ENTITY_TYPES, toSearchEntityRef } from './search-rules';

// The schema as it was written with the library's own uuid check: the shared
// rule must keep both its verdicts and its messages.
const libraryRefSchema = z.object({ type: z.enum(SEARCH_ENTITY_TYPES), id: z.uuid() });

const V4 = '3f2b8c1e-7a4d-4e2f-9b1c-5d6e7f8a9b0c';

/**
 * A value that passes has no error, so the result is undefined rather than an empty list.
 */
const messagesOf = (schema: z.ZodType, value: unknown) =>
  schema.safeParse(value).error?.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);

describe('toSearchEntityRef', () => {
  it.each<[string, unknown]>([
    ['a version 4 id', { type: 'DOCUMENT', id: V4 }],
    ['an id in capitals', { type: 'BOARD', id: V4.toUpperCase() }],
    ['the nil id', { type: 'REMINDER', id: '00000000-0000-0000-0000-000000000000' }],
    ['the max id', { type: 'REMINDER', id: 'ffffffff-ffff-ffff-ffff-ffffffffffff' }],
    ['a version 8 id', { type: 'SUBSCRIPTION', id: '3f2b8c1e-7a4d-8e2f-9b1c-5d6e7f8a9b0c' }],
    ['a version 0 id', { type: 'DOCUMENT', id: '3f2b8c1e-7a4d-0e2f-9b1c-5d6e7f8a9b0c' }],
    [
      'a variant outside RFC 9562',
      { type: 'DOCUMENT', id: '3f2b8c1e-7a4d-4e2f-cb1c-5d6e7f8a9b0c' },
    ],
    ['an id in braces', { type: 'DOCUMENT', id: `{${V4}}` }],
    ['an id with a line break after it', { type: 'DOCUMENT', id: `${V4}\n` }],
    ['an id without its dashes', { type: 'DOCUMENT', id: V4.replace(/-/g, '') }],
    ['a numeric id', { type: 'DOCUMENT', id: 7 }],
    ['no id', { type: 'DOCUMENT' }],
    ['a kind in lower case', { type: 'document', id: V4 }],
    ['an unknown kind', { type: 'NOTE', id: V4 }],
    ['a kind from the prototype', { type: 'toString', id: V4 }],
    ['a list', ['DOCUMENT', V4]],
    ['null', null],
    ['a text', V4],
  ])('agrees with the library schema on %s', (_label, value) => {
    const library = libraryRefSchema.safeParse(value);
    // A refusal by the library must show up as null here, and a pass as the same type and id.
    expect(toSearchEntityRef(value)).toEqual(library.success ? library.data : null);
    expect(messagesOf(searchEntityRefSchema, value)).toEqual(messagesOf(libraryRefSchema, value));
  });

  it('keeps only the type and the id', () => {
    expect(toSearchEntityRef({ type: 'BOARD', id: V4, title: 'Plano' })).toEqual({
      type: 'BOARD',
      id: V4,
    });
  });

  it("keeps the library's own uuid pattern", () => {
    // Compares the pattern text itself, which catches differences that none of the sample ids
    // would reveal.
    expect(SEARCH_ENTITY_ID_PATTERN.source).toBe(z.regexes.uuid().source);
  });
});
