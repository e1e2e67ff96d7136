import { z } from 'zod';

import type { DocumentContent, DocumentMark, DocumentNode } from '@/domain/documents/content';

import { paginationSchema } from './pagination';
import { boundedText, maxUnits, onTypeError } from './text-rules';
import { CONTENT_MAX_DEPTH, nestedAtMost } from './value-rules';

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

const attrsSchema = z.record(z.string(), z.unknown());

const documentMarkSchema: z.ZodType<DocumentMark, DocumentMark> = z.looseObject({
  type: z.string(),
  attrs: attrsSchema.optional(),
});

// Loose objects: a field this app does not know is kept as the editor wrote it.
const documentNodeSchema: z.ZodType<DocumentNode, DocumentNode> = z.lazy(() =>
  z.looseObject({
    type: z.string(),
    attrs: attrsSchema.optional(),
    content: z.array(documentNodeSchema).optional(),
    marks: z.array(documentMarkSchema).optional(),
    text: z.string().optional(),
  }),
);

/**
 * A page's rich text; node and mark types are open, so the editor may add
 * kinds. Bounded in depth before its nodes are walked.
 */
export const documentSchema: z.ZodType<DocumentContent, DocumentContent> = nestedAtMost(
  CONTENT_MAX_DEPTH,
  z.looseObject({
    type: z.literal('doc'),
    attrs: attrsSchema.optional(),
    content: z.array(documentNodeSchema).optional(),
  }),
);

/** The revision a content save was based on; left out while none is known. */
const baseRevision = z.string().min(1).max(200).optional();

export const documentUpdateSchema = z.object({
  id: z.uuid(),
  title: z
    .string(onTypeError('validate.documents.title.required'))
    .check(maxUnits(255, 'validate.documents.title.tooLong'))
    .optional(),
  content: documentSchema.optional(),
  baseRevision,
});

export type DocumentUpdateInput = z.input<typeof documentUpdateSchema>;

export const documentIdSchema = z.object({ id: z.uuid() });
export const documentSectionsListSchema = z.object({ documentId: z.uuid() });
export const documentSectionGetSchema = z.object({ documentId: z.uuid(), sectionId: z.uuid() });

export const documentSectionUpdateSchema = documentSectionGetSchema.extend({
  content: documentSchema,
  baseRevision,
});

export type DocumentSectionUpdateInput = z.input<typeof documentSectionUpdateSchema>;

/**
 * An editor page's image. Type and size are checked by the server's handler
 * alone, which answers with its own message keys; the phone sets no limit.
 */
export const documentImageUploadSchema = z.object({
  id: z.uuid(),
  // The editor page picks the id; it names the file inside the document only.
  fileId: z
    .string()
    .min(1)
    .max(128)
    .regex(/^[A-Za-z0-9_-]+$/),
  mimeType: z.string().max(100),
  data: z.string(),
});

export type ImageUploadInput = z.input<typeof documentImageUploadSchema>;

/** One page of the documents list; rows leave out the body unless asked for it. */
export const documentListSchema = paginationSchema.extend({
  includeContent: z.boolean().optional(),
});

export type DocumentListInput = z.input<typeof documentListSchema>;
