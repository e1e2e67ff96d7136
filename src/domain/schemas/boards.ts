import { z } from 'zod';

import { documentImageUploadSchema } from './documents';
import { boundedText } from './text-rules';
import { CONTENT_MAX_DEPTH, nestedAtMost } from './value-rules';

const boardTitle = boundedText({
  max: 255,
  typeError: 'validate.boards.title.required',
  required: 'validate.boards.title.required',
  tooLong: 'validate.boards.title.tooLong',
});

export const boardCreateSchema = z.object({ title: boardTitle });
export const boardRenameSchema = z.object({ id: z.uuid(), title: boardTitle });

export type BoardInput = z.input<typeof boardCreateSchema>;
export type BoardRenameInput = z.input<typeof boardRenameSchema>;

/**
 * A board's drawing as the canvas page writes it. Only its three members and
 * its depth are checked; what is inside them belongs to the page and is kept
 * as sent.
 */
export const boardSceneSchema = nestedAtMost(
  CONTENT_MAX_DEPTH,
  z.looseObject({
    elements: z.array(z.unknown()),
    appState: z.record(z.string(), z.unknown()),
    files: z.record(z.string(), z.unknown()),
  }),
);

export type BoardScene = z.infer<typeof boardSceneSchema>;

export const boardIdSchema = z.object({ id: z.uuid() });

/**
 * A new board: a title alone, or a quick draft's drawing with the key that
 * makes a repeated attempt the same creation.
 */
export const boardCreateRequestSchema = boardCreateSchema.extend({
  content: boardSceneSchema.optional(),
  idempotencyKey: z.uuid().optional(),
});

export type BoardCreateRequest = z.input<typeof boardCreateRequestSchema>;

/** A content save (with the revision it was based on, when known) or a rename. */
export const boardUpdateSchema = z.object({
  id: z.uuid(),
  title: boardTitle.optional(),
  content: boardSceneSchema.optional(),
  baseRevision: z.string().min(1).max(200).optional(),
});

export type BoardUpdateInput = z.input<typeof boardUpdateSchema>;

/** A canvas page's picture: the same upload as a document editor's, under the board's id. */
export const boardImageUploadSchema = documentImageUploadSchema;

export type BoardImageUploadInput = z.input<typeof boardImageUploadSchema>;
