/*
 * Each table row is checked against the complete list of issues, written as path and message, so
 * an extra issue fails a case just as a wrong key does. issuesOf supplies that list for an input,
 * and parsed supplies the output of an accepted one. The sign-in addresses run through both the
 * schema and the plain function isSignInEmail, so a rule changed on one side alone shows up as a
 * disagreement.
 */
import { z } from 'zod';

import { issuesOf, parsed } from '../../../test/schema-issues';

import { updatePersonalInfoSchema } from './account';
import { authSigninSchema } from './auth';
import { EMAIL_PATTERN, isSignInEmail } from './auth-rules';

/**
 * Stands for an issue without a validate. key, so the library's own wording can change without
 * breaking the test.
 */
const GENERIC = expect.not.stringMatching(/validate\./);

describe('updatePersonalInfoSchema', () => {
  it.each([
    ['a 100-character name', 'a'.repeat(100), []],
    ['a name of blanks, untrimmed', '   ', []],
    ['an empty name', '', ['name: validate.account.name.required']],
    ['a 101-character name', 'a'.repeat(101), ['name: validate.account.name.tooLong']],
    // Two UTF-16 units per emoji: 51 of them are 102 units.
    ['a name counted in UTF-16 units', '😀'.repeat(51), ['name: validate.account.name.tooLong']],
  ])('%s', (_label, name, expected) => {
    expect(issuesOf(updatePersonalInfoSchema, { name })).toEqual(expected);
  });

  it('reports a name that is not a text with the generic message', () => {
    expect(issuesOf(updatePersonalInfoSchema, { name: 5 })).toEqual([GENERIC]);
  });

  it('keeps blanks and drops unknown fields', () => {
    expect(parsed(updatePersonalInfoSchema, { name: ' Ana ', role: 'x' })).toEqual({
      name: ' Ana ',
    });
  });
});

// The server's schema and the sign-in screen's own check must agree on each.
const SIGN_IN_ADDRESSES: [string, unknown, string[]][] = [
  ['a plain address', 'ana@example.com', []],
  ['an address with a blank in front', ' ana@example.com', ['email: validate.email.invalid']],
  ['a text without at sign', 'ana.example.com', ['email: validate.email.invalid']],
  ['an empty text', '', ['email: validate.email.invalid']],
  ['a value that is not a text', 42, ['email: validate.email.invalid']],
  ['an absent address', undefined, ['email: validate.email.invalid']],
  ['a 254-character address', `${'a'.repeat(242)}@example.com`, []],
  ['a 255-character address', `${'a'.repeat(243)}@example.com`, ['email: validate.email.invalid']],
  ['a dotted name and a subdomain', 'ana.maria+x@mail.example.co', []],
  ['a dot before the at sign', 'ana.@example.com', ['email: validate.email.invalid']],
  ['a one-letter top-level domain', 'ana@example.c', ['email: validate.email.invalid']],
  ['an accented letter', 'aña@example.com', ['email: validate.email.invalid']],
];

describe('authSigninSchema', () => {
  it.each(SIGN_IN_ADDRESSES)('%s', (_label, email, expected) => {
    expect(issuesOf(authSigninSchema, { email })).toEqual(expected);
  });

  it("keeps the schema library's own email pattern", () => {
    // Compares the pattern's text only, not its flags.
    expect(EMAIL_PATTERN.source).toBe(z.regexes.email.source);
  });
});

describe('isSignInEmail', () => {
  // The rows with 42 and undefined are left out because the function takes only strings.
  it.each(
    SIGN_IN_ADDRESSES.filter(
      (row): row is [string, string, string[]] => typeof row[1] === 'string',
    ),
  )('agrees with the schema on %s', (_label, email, expected) => {
    expect(isSignInEmail(email)).toBe(expected.length === 0);
  });
});
