import { oc } from '@orpc/contract';
import { z } from 'zod';

import {
  boardCreateRequestSchema,
  boardIdSchema,
  boardImageUploadSchema,
  boardUpdateSchema,
} from '@/domain/schemas/boards';
import { paginationSchema } from '@/domain/schemas/pagination';

import { instant } from './shared';

/** A board as the editor reads it; its content is the canvas page's and is not checked here. */
export const boardRecordSchema = z.object({
  id: z.uuid(),
  title: z.string(),
  content: z.unknown(),
  revision: z.string(),
  updatedAt: instant,
});
export type Board = z.infer<typeof boardRecordSchema>;

/** A board as the list shows it. */
export const boardRowSchema = z.object({
  id: z.uuid(),
  title: z.string(),
  icon: z.string().optional(),
  createdByName: z.string().optional(),
  createdByImage: z.string().optional(),
  createdAt: instant,
  updatedAt: instant,
});
export type BoardRow = z.infer<typeof boardRowSchema>;

export const boardListPageSchema = z.object({
  items: z.array(boardRowSchema),
  page: z.number().int(),
  totalPages: z.number().int(),
});
export type BoardListPage = z.infer<typeof boardListPageSchema>;

export const boardsContract = {
  list: oc.input(paginationSchema).output(boardListPageSchema),
  get: oc.input(boardIdSchema).output(boardRecordSchema),
  // A title-only change (a rename) keeps the revision, so an open editor never conflicts with it.
  update: oc
    .input(boardUpdateSchema)
    .output(
      z.object({ id: z.uuid(), title: z.string(), revision: z.string(), updatedAt: instant }),
    ),
  create: oc.input(boardCreateRequestSchema).output(z.object({ id: z.uuid(), title: z.string() })),
  delete: oc.input(boardIdSchema),
  images: oc.input(boardIdSchema).output(z.record(z.string(), z.string())),
  uploadImage: oc.input(boardImageUploadSchema),
};
