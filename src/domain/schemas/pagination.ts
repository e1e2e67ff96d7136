import { z } from 'zod';

import { numberLike } from './text-rules';

export const paginationSchema = z.object({
  page: numberLike.int().min(1).default(1),
  limit: numberLike.int().min(1).max(100).default(20),
  search: z.string().optional(),
});
// Spelled out: the coerced fields would otherwise type as `unknown`.
export type PaginationParams = { page?: number; limit?: number; search?: string };
