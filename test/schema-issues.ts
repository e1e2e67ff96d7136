import type { z } from 'zod';

/** The messages a schema reports for a value, each as "path: message" ("" for the root). */
export function issuesOf(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  if (result.success) return [];
  return result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
}

/** The first message reported on one field, as a form field shows it. */
export function firstIssueAt(schema: z.ZodType, value: unknown, field: string): string | null {
  const result = schema.safeParse(value);
  if (result.success) return null;
  const issue = result.error.issues.find((entry) => entry.path.join('.') === field);
  return issue?.message ?? null;
}

/** The parsed output, failing the test with the issues when the value does not pass. */
export function parsed<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value);
  if (!result.success) {
    throw new Error(`expected a pass, got ${JSON.stringify(result.error.issues)}`);
  }
  return result.data;
}
