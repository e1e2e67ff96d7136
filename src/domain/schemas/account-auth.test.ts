import { issuesOf, parsed } from '../../../test/schema-issues';

import { updatePersonalInfoSchema } from './account';
import { authSigninSchema } from './auth';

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

describe('authSigninSchema', () => {
  it.each([
    ['a plain address', 'ana@example.com', []],
    ['an address with a blank in front', ' ana@example.com', ['email: validate.email.invalid']],
    ['a text without at sign', 'ana.example.com', ['email: validate.email.invalid']],
    ['an empty text', '', ['email: validate.email.invalid']],
    ['a value that is not a text', 42, ['email: validate.email.invalid']],
    ['an absent address', undefined, ['email: validate.email.invalid']],
    ['a 254-character address', `${'a'.repeat(242)}@example.com`, []],
    [
      'a 255-character address',
      `${'a'.repeat(243)}@example.com`,
      ['email: validate.email.invalid'],
    ],
  ])('%s', (_label, email, expected) => {
    expect(issuesOf(authSigninSchema, { email })).toEqual(expected);
  });
});
