/*
 * Boards and documents share one set of title cases, with the area name filled into the expected
 * message keys, so the two title rules have to stay alike. Section titles have a separate suite
 * because they are trimmed before their length and the reserved name are checked, while board and
 * document titles keep their blanks.
 */
import { issuesOf, parsed } from '../../../test/schema-issues';

import { boardCreateSchema, boardRenameSchema } from './boards';
import {
  documentCreateSchema,
  documentRenameSchema,
  documentSectionTitleSchema,
} from './documents';

const ID = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';
/**
 * Used where the schema sets no key of its own, as for a malformed id.
 */
const GENERIC = expect.not.stringMatching(/validate\./);

describe.each([
  ['boards', boardCreateSchema, boardRenameSchema],
  ['documents', documentCreateSchema, documentRenameSchema],
] as const)('%s title schemas', (area, createSchema, renameSchema) => {
  it.each([
    ['a 255-character title', 'x'.repeat(255), []],
    ['a title of blanks', '   ', []],
    ['an empty title', '', [`title: validate.${area}.title.required`]],
    ['a 256-character title', 'x'.repeat(256), [`title: validate.${area}.title.tooLong`]],
    ['a title that is not a text', null, [`title: validate.${area}.title.required`]],
    ['an absent title', undefined, [`title: validate.${area}.title.required`]],
  ])('create: %s', (_label, title, expected) => {
    expect(issuesOf(createSchema, { title })).toEqual(expected);
  });

  it('rename needs a UUID id (generic message) beside the title rule', () => {
    expect(parsed(renameSchema, { id: ID, title: 'Plan' })).toEqual({ id: ID, title: 'Plan' });
    // Issues come in the order of the schema's fields, so the id precedes the title.
    expect(issuesOf(renameSchema, { id: 'abc', title: '' })).toEqual([
      GENERIC,
      `title: validate.${area}.title.required`,
    ]);
  });
});

describe('documentSectionTitleSchema', () => {
  it.each([
    ['blanks only', '   ', ['validate.documents.section.titleRequired']],
    ['not a text', 3, ['validate.documents.section.titleRequired']],
    ['"General" with blanks around it', '  General ', ['validate.documents.section.titleReserved']],
    ['"GENERAL"', 'GENERAL', ['validate.documents.section.titleReserved']],
    ['128 emoji (256 UTF-16 units)', '😀'.repeat(128), ['validate.documents.section.titleTooLong']],
    [
      '256 characters after trimming',
      ` ${'s'.repeat(256)} `,
      ['validate.documents.section.titleTooLong'],
    ],
  ])('fails on %s', (_label, value, expected) => {
    // The schema is a bare string with an empty path, so each issue starts with a colon and a
    // blank; slice(2) leaves the message key.
    expect(issuesOf(documentSectionTitleSchema, value).map((issue) => issue.slice(2))).toEqual(
      expected,
    );
  });

  // The 255-character case is 257 long as sent and passes because trimming comes first.
  // "Generalidades" passes because the whole title is compared with the reserved word, not its
  // beginning.
  it.each([
    ['a longer title that begins with "General"', 'Generalidades', 'Generalidades'],
    ['255 characters inside blanks', ` ${'s'.repeat(255)} `, 's'.repeat(255)],
    ['a title with blanks around it', '  Notas  ', 'Notas'],
  ])('passes %s, trimmed', (_label, value, output) => {
    expect(parsed(documentSectionTitleSchema, value)).toBe(output);
  });
});
