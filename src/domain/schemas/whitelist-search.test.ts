/*
 * Pins down what the whitelist and search schemas accept, refuse and hand back. Accepted input
 * goes through parsed and is compared with the cleaned output; refused input goes through
 * issuesOf, which lists each issue as field and message key.
 */
import { issuesOf, parsed } from '../../../test/schema-issues';

import {
  SEARCH_ENTITY_TYPES,
  searchEntityRefSchema,
  searchQuerySchema,
  searchResolveSchema,
} from './search';
import { whitelistJoinSchema } from './whitelist';

const ID = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';

describe('whitelistJoinSchema', () => {
  it('trims and lower-cases the address', () => {
    expect(parsed(whitelistJoinSchema, { email: '  Ana.Perez@Example.COM ' })).toEqual({
      email: 'ana.perez@example.com',
    });
  });

  // Each change is spread over a valid join, so the expected list holds the changed field's issues
  // alone. In the long case the two blanks are trimmed first, leaving 256 units, one above the
  // limit.
  it.each([
    ['an address that is no e-mail', { email: 'ana@' }, ['email: validate.email.invalid']],
    // The long address is also malformed, but only the length is reported.
    ['an address above 255', { email: ` ${'a'.repeat(256)} ` }, ['email: validate.email.tooLong']],
    ['an empty honeypot', { website: '' }, []],
    ['a filled honeypot', { website: 'x' }, ['website: validate.honeypot.invalid']],
    ['an empty bot token', { turnstileToken: '' }, ['turnstileToken: validate.turnstile.required']],
    ['a bot token', { turnstileToken: 'tok' }, []],
  ])('%s', (_label, change, expected) => {
    expect(issuesOf(whitelistJoinSchema, { email: 'a@example.com', ...change })).toEqual(expected);
  });

  it('measures the length after trimming', () => {
    const local = 'a'.repeat(64);
    // 64 + 1 + 182 + 4 = 251 units, but 257 with the six blanks added below, so measuring before
    // the trim would report tooLong.
    const email = `${local}@${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(60)}.com`;
    expect(email.length).toBeLessThanOrEqual(255);
    expect(issuesOf(whitelistJoinSchema, { email: `   ${email}   ` })).not.toContain(
      'email: validate.email.tooLong',
    );
  });
});

describe('search schemas', () => {
  it('lists the entity types in group order', () => {
    expect(SEARCH_ENTITY_TYPES).toEqual([
      'DOCUMENT',
      'BOARD',
      'REMINDER',
      'SUBSCRIPTION',
      'FINANCE_TRANSACTION',
    ]);
  });

  // Page arrives as the text '2' and leaves as a number; repeated types are kept, not merged.
  it('reads a query with its defaults', () => {
    expect(parsed(searchQuerySchema, { q: '  luz ' })).toEqual({ q: 'luz', page: 1, limit: 5 });
    expect(
      parsed(searchQuerySchema, { q: 'luz', types: ['BOARD', 'BOARD'], page: '2', limit: 50 }),
    ).toEqual({ q: 'luz', types: ['BOARD', 'BOARD'], page: 2, limit: 50 });
  });

  // Each input breaks a single rule, and only the number of issues is compared, not their text.
  it.each([
    ['a query of blanks', { q: '   ' }],
    ['a 101-character query', { q: 'q'.repeat(101) }],
    ['an empty types list', { q: 'a', types: [] }],
    ['an unknown type', { q: 'a', types: ['board'] }],
    ['limit 51', { q: 'a', limit: 51 }],
    ['page 0', { q: 'a', page: 0 }],
  ])('refuses %s', (_label, input) => {
    expect(issuesOf(searchQuerySchema, input)).toHaveLength(1);
  });

  // Tests both sides of the bound. The same reference fills the list, so repeats count towards the
  // 16.
  it('resolves up to 16 references', () => {
    const ref = { type: 'DOCUMENT', id: ID };
    expect(parsed(searchResolveSchema, { items: [] })).toEqual({ items: [] });
    expect(parsed(searchResolveSchema, { items: Array(16).fill(ref) }).items).toHaveLength(16);
    expect(issuesOf(searchResolveSchema, { items: Array(17).fill(ref) })).toHaveLength(1);
  });

  // The extra title is dropped from the output rather than refused.
  it('checks a reference by type and UUID', () => {
    expect(parsed(searchEntityRefSchema, { type: 'REMINDER', id: ID, title: 'x' })).toEqual({
      type: 'REMINDER',
      id: ID,
    });
    expect(issuesOf(searchEntityRefSchema, { type: 'REMINDER', id: 'r1' })).toHaveLength(1);
  });
});
