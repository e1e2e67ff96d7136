import { z } from 'zod';

import { boundedText, maxUnits } from './text-rules';

const documentTitle = boundedText({
  max: 255,
  typeError: 'validate.documents.title.required',
  required: 'validate.documents.title.required',
  tooLong: 'validate.documents.title.tooLong',
});

export const documentCreateSchema = z.object({ title: documentTitle });
export const documentRenameSchema = z.object({ id: z.uuid(), title: documentTitle });

export type DocumentInput = z.input<typeof documentCreateSchema>;
export type DocumentRenameInput = z.input<typeof documentRenameSchema>;

/** The name of a document's general page, which no section may take. */
const RESERVED_SECTION_TITLE = 'general';

export const documentSectionTitleSchema = z
  .string({ error: 'validate.documents.section.titleRequired' })
  .trim()
  .min(1, { error: 'validate.documents.section.titleRequired' })
  .check(maxUnits(255, 'validate.documents.section.titleTooLong'))
  .refine((title) => title.toLowerCase() !== RESERVED_SECTION_TITLE, {
    error: 'validate.documents.section.titleReserved',
  });
