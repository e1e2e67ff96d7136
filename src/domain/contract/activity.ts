import { oc } from '@orpc/contract';
import { z } from 'zod';

import { paginationSchema } from '@/domain/schemas/pagination';

import { instant } from './shared';

// Kinds and actions stay open texts: an entry of a kind the app does not know
// yet is drawn through its fallbacks rather than failing the whole page.
export const activityEntrySchema = z.object({
  id: z.string(),
  entityType: z.string(),
  action: z.string(),
  entityTitle: z.string().nullish(),
  userName: z.string().nullish(),
  userImage: z.string().nullish(),
  createdAt: instant,
});
export type ActivityEntry = z.infer<typeof activityEntrySchema>;

export const activityPageSchema = z.object({
  items: z.array(activityEntrySchema),
  page: z.number().int(),
  totalPages: z.number().int(),
});
export type ActivityPage = z.infer<typeof activityPageSchema>;

export const activityContract = {
  list: oc.input(paginationSchema).output(activityPageSchema),
};
