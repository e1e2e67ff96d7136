import { oc } from '@orpc/contract';
import { z } from 'zod';

import {
  documentCreateSchema,
  documentIdSchema,
  documentListSchema,
  documentImageUploadSchema,
  documentSchema,
  documentSectionGetSchema,
  documentSectionsListSchema,
  documentSectionUpdateSchema,
  documentUpdateSchema,
} from '@/domain/schemas/documents';

import { instant } from './shared';

/**
 * The server's marker of a page's content. The app only stores it and sends
 * it back; a record written before revisions were kept carries none.
 */
const revision = z.string().nullable();

export const documentRecordSchema = z.object({
  id: z.uuid(),
  title: z.string(),
  content: documentSchema,
  revision,
  updatedAt: instant,
});
export type DocumentRecord = z.infer<typeof documentRecordSchema>;

export const documentSectionSchema = z.object({ id: z.uuid(), title: z.string() });
export type DocumentSection = z.infer<typeof documentSectionSchema>;

export const documentSectionRecordSchema = z.object({
  content: documentSchema,
  revision,
  updatedAt: instant,
});
export type DocumentSectionRecord = z.infer<typeof documentSectionRecordSchema>;

/** The answer of every content save. */
export const contentSaveResultSchema = z.object({ revision: z.string(), updatedAt: instant });
export type ContentSaveResult = z.infer<typeof contentSaveResultSchema>;

/** Image addresses by file id; each loads without the session cookie. */
export const imageUrlMapSchema = z.record(z.string(), z.string());

/** A document as the list shows it; `content` only when the list asked for it. */
export const documentRowSchema = z.object({
  id: z.uuid(),
  title: z.string(),
  icon: z.string().optional(),
  excerpt: z.string(),
  createdByName: z.string().optional(),
  createdByImage: z.string().optional(),
  createdAt: instant,
  updatedAt: instant,
  content: documentSchema.optional(),
});
export type DocumentRow = z.infer<typeof documentRowSchema>;

export const documentListPageSchema = z.object({
  items: z.array(documentRowSchema),
  page: z.number().int(),
  totalPages: z.number().int(),
});
export type DocumentListPage = z.infer<typeof documentListPageSchema>;

export const documentsContract = {
  get: oc.input(documentIdSchema).output(documentRecordSchema),
  // A title-only change (a rename) keeps the revision, so an open editor never conflicts with it.
  update: oc
    .input(documentUpdateSchema)
    .output(contentSaveResultSchema.extend({ id: z.uuid(), title: z.string() })),
  sections: {
    list: oc.input(documentSectionsListSchema).output(z.array(documentSectionSchema)),
    get: oc.input(documentSectionGetSchema).output(documentSectionRecordSchema),
    update: oc.input(documentSectionUpdateSchema).output(contentSaveResultSchema),
  },
  images: oc.input(documentIdSchema).output(imageUrlMapSchema),
  uploadImage: oc.input(documentImageUploadSchema),

  // The list and the records' lifecycle; a rename goes through `update` {id, title}.
  list: oc.input(documentListSchema).output(documentListPageSchema),
  create: oc.input(documentCreateSchema).output(z.object({ id: z.uuid(), title: z.string() })),
  delete: oc.input(documentIdSchema),
};
