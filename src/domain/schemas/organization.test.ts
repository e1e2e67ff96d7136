/*
 * Pins down the organization schemas and the slug builder through their visible results. Cases
 * start from one valid record and override a field, then compare either the parsed output or the
 * full list of issues, written as "path: message". Form schemas must answer with translation keys,
 * while the slug check and a wrong type must answer with the library's generic text.
 */
import { issuesOf, parsed } from '../../../test/schema-issues';

import {
  orgCheckSlugSchema,
  orgCreateSchema,
  orgRemoveMemberSchema,
  orgUpdateSchema,
  toOrgSlug,
} from './organization';

const valid = { name: 'Casa', slug: 'casa-2', timezone: 'Europe/Madrid' };

describe('orgUpdateSchema', () => {
  it('passes a valid record and drops unknown fields', () => {
    expect(parsed(orgUpdateSchema, { ...valid, logo: 'x' })).toEqual(valid);
  });

  it.each([
    ['an empty name', { name: '' }, ['name: validate.organization.name.required']],
    [
      'a 101-character name',
      { name: 'n'.repeat(101) },
      ['name: validate.organization.name.tooLong'],
    ],
    [
      'an empty slug',
      { slug: '' },
      ['slug: validate.organization.slug.required', 'slug: validate.organization.slug.invalid'],
    ],
    ['a slug with a capital', { slug: 'Casa' }, ['slug: validate.organization.slug.invalid']],
    ['a slug with "_"', { slug: 'mi_casa' }, ['slug: validate.organization.slug.invalid']],
    ['a slug with a blank', { slug: 'mi casa' }, ['slug: validate.organization.slug.invalid']],
    [
      'a slug of 61 allowed characters',
      { slug: 'a'.repeat(61) },
      ['slug: validate.organization.slug.tooLong'],
    ],
    ['the zone "UTC"', { timezone: 'UTC' }, ['timezone: validate.organization.timezone.invalid']],
    [
      'a zone in the wrong case',
      { timezone: 'europe/madrid' },
      ['timezone: validate.organization.timezone.invalid'],
    ],
  ])('fails on %s', (_label, change, expected) => {
    // The whole list is compared, so an extra issue fails a case too. An empty slug yields two: it
    // is missing, and the pattern needs at least one character.
    expect(issuesOf(orgUpdateSchema, { ...valid, ...change })).toEqual(expected);
  });

  it('passes a slug of 60 allowed characters', () => {
    // Three characters repeated 20 times give exactly 60, the longest slug allowed.
    expect(issuesOf(orgUpdateSchema, { ...valid, slug: 'a-0'.repeat(20) })).toEqual([]);
  });

  it.each(['name', 'slug', 'timezone'])(
    'gives the generic message for a %s that is no text',
    (field) => {
      // A failed type check stops the length and pattern rules, so 7 gives a single issue.
      const issues = issuesOf(orgUpdateSchema, { ...valid, [field]: 7 });
      expect(issues).toHaveLength(1);
      expect(issues[0]).toMatch(new RegExp(`^${field}: `));
      expect(issues[0]).not.toMatch(/validate\./);
    },
  );
});

describe('orgCreateSchema', () => {
  it('takes name and time zone only', () => {
    // The slug in the record is dropped because the create schema does not declare it.
    expect(parsed(orgCreateSchema, valid)).toEqual({ name: 'Casa', timezone: 'Europe/Madrid' });
    expect(issuesOf(orgCreateSchema, { name: 'Casa', timezone: 'Mars/Olympus' })).toEqual([
      'timezone: validate.organization.timezone.invalid',
    ]);
  });
});

describe('orgCheckSlugSchema and orgRemoveMemberSchema', () => {
  it('check the slug by the same rule with generic messages', () => {
    expect(parsed(orgCheckSlugSchema, { slug: 'casa-2' })).toEqual({ slug: 'casa-2' });
    const issues = issuesOf(orgCheckSlugSchema, { slug: 'Casa' });
    expect(issues).toHaveLength(1);
    expect(issues[0]).not.toMatch(/validate\./);
    // All 61 letters match the pattern, so the one issue comes from the length.
    expect(issuesOf(orgCheckSlugSchema, { slug: 'a'.repeat(61) })).toHaveLength(1);
  });

  it('need a non-empty member id', () => {
    expect(parsed(orgRemoveMemberSchema, { memberId: 'm1' })).toEqual({ memberId: 'm1' });
    expect(issuesOf(orgRemoveMemberSchema, { memberId: '' })).toHaveLength(1);
  });
});

describe('toOrgSlug', () => {
  it.each([
    ['Mi Organización', 'mi-organizaci-n'],
    ['  Casa  Pérez & Cía. ', 'casa-p-rez-c-a'],
    ['¡¡¡ !!!', 'org'],
    ['', 'org'],
    ['--Team--', 'team'],
    ['Equipo 42', 'equipo-42'],
  ])('%j -> %j', (name, slug) => {
    // Each run of other characters becomes one dash, then a dash at either end goes: "  Casa
    // Pérez & Cía. " turns into "-casa-p-rez-c-a-" and then "casa-p-rez-c-a".
    expect(toOrgSlug(name)).toBe(slug);
  });
});
