import { z } from 'zod';

import { boundedText } from './text-rules';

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
