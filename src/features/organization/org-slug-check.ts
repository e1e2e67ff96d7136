import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { slugCheckQueryOptions } from './organization-queries';

export const SLUG_CHECK_DELAY_MS = 500;

const SLUG_PATTERN = /^[a-z0-9-]+$/;

/** What typing into the slug field keeps: lower case, each run of white space one "-". */
export function normaliseSlugInput(text: string): string {
  return text.toLowerCase().replace(/\s+/g, '-');
}

export type SlugStatus = 'error' | 'checking' | 'unavailable' | 'available' | 'none';

export type SlugStatusInput = {
  /** The field was touched and has a validation error. */
  hasShownError: boolean;
  hasError: boolean;
  isCheckable: boolean;
  isUnchanged: boolean;
  isChecking: boolean;
  /** The last answer for the queried slug; undefined while there is none. */
  available: boolean | undefined;
};

/**
 * The line under the slug field. Only an answer that said "taken" reads as
 * taken: a check that failed says nothing about the slug, so it shows nothing.
 */
export function slugStatus(input: SlugStatusInput): SlugStatus {
  if (input.hasShownError) return 'error';
  if (!input.isCheckable) return 'none';
  if (input.isChecking) return 'checking';
  if (input.available === false && !input.isUnchanged) return 'unavailable';
  if (!input.hasError && !input.isUnchanged && input.available === true) return 'available';
  return 'none';
}

export type OrgSlugCheck = {
  isCheckable: boolean;
  isUnchanged: boolean;
  isChecking: boolean;
  available: boolean | undefined;
  /** What the save goes by: true until the slug is edited, then the last answer (true without one). */
  slugAvailable: boolean;
};

/**
 * Asks the server about the field's slug 500 ms after it (or the
 * organization's slug) last changed, once the user has edited it.
 */
export function useOrgSlugCheck(fieldSlug: string, organizationSlug: string): OrgSlugCheck {
  const [isEdited, setIsEdited] = useState(false);
  const [queriedSlug, setQueriedSlug] = useState(organizationSlug);

  // Set while rendering so the first edit already counts in this render;
  // never cleared while the form is shown.
  if (!isEdited && fieldSlug !== organizationSlug) setIsEdited(true);

  useEffect(() => {
    const timer = setTimeout(() => setQueriedSlug(fieldSlug), SLUG_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fieldSlug, organizationSlug]);

  const isActive = isEdited && SLUG_PATTERN.test(queriedSlug);
  const check = useQuery(slugCheckQueryOptions(queriedSlug, isActive));
  const available = isActive ? check.data?.available : undefined;

  return {
    isCheckable: isEdited && SLUG_PATTERN.test(fieldSlug),
    isUnchanged: !isEdited || fieldSlug === organizationSlug,
    isChecking: isActive && check.isFetching,
    available,
    slugAvailable: isEdited ? (available ?? true) : true,
  };
}
