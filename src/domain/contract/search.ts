/*
 * Defines two search calls that share one result item shape. `query` answers with groups by entity
 * type, each with its own page counters, while `resolve` answers with a bare array of the same
 * items, so a change to the item schema affects both.
 */
import { oc } from '@orpc/contract';
import { z } from 'zod';

import {
  searchEntityTypeSchema,
  searchQuerySchema,
  searchResolveSchema,
} from '@/domain/schemas/search';

import { instant } from './shared';

// Every field is sent; the ones that do not apply to a kind are null.
export const searchResultItemSchema = z.object({
  type: searchEntityTypeSchema,
  id: z.string(),
  title: z.string(),
  snippet: z.string().nullable(),
  icon: z.string().nullable(),
  isTransfer: z.boolean(),
  categoryName: z.string().nullable(),
  transactionType: z.enum(['INCOME', 'EXPENSE']).nullable(),
  amount: z.number().int().nullable(),
  currency: z.string().nullable(),
  date: instant.nullable(),
  status: z.string().nullable(),
});
export type SearchResultItem = z.infer<typeof searchResultItemSchema>;

/**
 * `type` appears on the group and again on its items; the schema does not check that they agree.
 */
export const searchResultGroupSchema = z.object({
  type: searchEntityTypeSchema,
  items: z.array(searchResultItemSchema),
  total: z.number().int(),
  page: z.number().int(),
  totalPages: z.number().int(),
});
export type SearchResultGroup = z.infer<typeof searchResultGroupSchema>;

export const searchAnswerSchema = z.object({ groups: z.array(searchResultGroupSchema) });
export type SearchAnswer = z.infer<typeof searchAnswerSchema>;

/**
 * `resolve` has no paging wrapper, so its callers get no totals.
 */
export const searchContract = {
  query: oc.input(searchQuerySchema).output(searchAnswerSchema),
  resolve: oc.input(searchResolveSchema).output(z.array(searchResultItemSchema)),
};
