import { z } from 'zod';

import { TIMEZONES } from '@/domain/constants/timezones';

import { boundedText, maxUnits } from './text-rules';

const ZONE_VALUES: ReadonlySet<string> = new Set(TIMEZONES.map((row) => row.value));

const name = boundedText({
  max: 100,
  required: 'validate.organization.name.required',
  tooLong: 'validate.organization.name.tooLong',
});

const SLUG_PATTERN = /^[a-z0-9-]+$/;

const slug = boundedText({
  max: 60,
  required: 'validate.organization.slug.required',
  tooLong: 'validate.organization.slug.tooLong',
}).regex(SLUG_PATTERN, { error: 'validate.organization.slug.invalid' });

const timezone = z
  .string()
  .refine((zone) => ZONE_VALUES.has(zone), { error: 'validate.organization.timezone.invalid' });

/**
 * A stored organization zone as it is read: a zone of the table, or null for
 * any other text, which every reader then takes as its fallback zone (UTC).
 * A zone written before the table was enforced must not fail every date of
 * the workspace.
 */
export function readableOrganizationZone(zone: string | null | undefined): string | null {
  return typeof zone === 'string' && ZONE_VALUES.has(zone) ? zone : null;
}

export const orgCreateSchema = z.object({ name, timezone });
export const orgUpdateSchema = z.object({ name, slug, timezone });
export type OrganizationCreateInput = z.input<typeof orgCreateSchema>;
export type OrganizationInput = z.input<typeof orgUpdateSchema>;

export const orgCheckSlugSchema = z.object({
  slug: z.string().min(1).check(maxUnits(60)).regex(SLUG_PATTERN),
});

export const orgRemoveMemberSchema = z.object({ memberId: z.string().min(1) });

/** Slug proposed for an organization name; "org" when nothing usable is left. */
export function toOrgSlug(name: string): string {
  const slugText = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
  return slugText === '' ? 'org' : slugText;
}
