/*
 * Checks the onboarding schemas and the pagination schema, comparing parsed outputs for good input
 * and counting issues for bad input. The two groups treat numbers differently: a page or limit may
 * be sent as text and is converted, while an onboarding version must already be a number. They
 * also treat blanks differently, since a step is stored trimmed and a search text is returned as
 * it was typed.
 */
import { issuesOf, parsed } from '../../../test/schema-issues';

import {
  onboardingCompleteSchema,
  onboardingDismissSchema,
  onboardingKeySchema,
  onboardingSkipSchema,
  onboardingUpdateStepSchema,
} from './onboarding';
import { LIST_SEARCH_MAX_LENGTH, paginationSchema } from './pagination';

describe('onboarding schemas', () => {
  // Matching is exact, so a known key written with capitals is refused.
  it('accepts the known keys only, letter case included', () => {
    expect(parsed(onboardingKeySchema, 'welcome_tour')).toBe('welcome_tour');
    expect(parsed(onboardingKeySchema, 'tip_android_widget')).toBe('tip_android_widget');
    expect(issuesOf(onboardingKeySchema, 'Welcome_Tour')).toHaveLength(1);
  });

  it('stores a step trimmed and fills an absent version with 1', () => {
    expect(parsed(onboardingUpdateStepSchema, { key: 'welcome_tour', step: '  finance ' })).toEqual(
      { key: 'welcome_tour', step: 'finance', version: 1 },
    );
  });

  // A step of blanks is empty once trimmed and therefore fails. Each row breaks one field of an
  // otherwise valid input.
  it.each([
    ['a 65-character step', { step: 's'.repeat(65) }, 'step'],
    ['a step of blanks', { step: '   ' }, 'step'],
    ['version 0', { version: 0 }, 'version'],
    ['version given as the text "1"', { version: '1' }, 'version'],
    ['a fractional version', { version: 1.5 }, 'version'],
    ['an unknown key', { key: 'tour' }, 'key'],
  ])('refuses %s', (_label, change, field) => {
    const issues = issuesOf(onboardingUpdateStepSchema, {
      key: 'welcome_tour',
      step: 'x',
      ...change,
    });
    expect(issues).toHaveLength(1);
    // Anchoring the pattern to the start checks the path of the issue, whatever its message says.
    expect(issues[0]).toMatch(new RegExp(`^${field}: `));
  });

  // The raw text has 66 characters; the bound of 64 is applied after the blanks are removed.
  it('passes a 64-character step, trimmed first', () => {
    expect(
      parsed(onboardingUpdateStepSchema, { key: 'welcome_tour', step: ` ${'s'.repeat(64)} ` }).step,
    ).toBe('s'.repeat(64));
  });

  it.each([
    ['complete', onboardingCompleteSchema],
    ['dismiss', onboardingDismissSchema],
    ['skip', onboardingSkipSchema],
  ] as const)('%s takes key and version', (_label, schema) => {
    // A step of undefined must be harmless for all three schemas, including skip, which declares
    // one.
    expect(parsed(schema, { key: 'tips_disabled', version: 2, step: undefined })).toEqual({
      key: 'tips_disabled',
      version: 2,
    });
  });

  it('skip takes an optional step', () => {
    expect(parsed(onboardingSkipSchema, { key: 'welcome_tour', step: ' shortcuts ' })).toEqual({
      key: 'welcome_tour',
      version: 1,
      step: 'shortcuts',
    });
    // The step may be left out, but once given it must not be empty.
    expect(issuesOf(onboardingSkipSchema, { key: 'welcome_tour', step: '' })).toHaveLength(1);
  });
});

describe('paginationSchema', () => {
  // The limit text ' 1e2 ' reads as 100, the highest value allowed. Blanks around a search are
  // ignored when its length is measured, yet they stay in the output.
  it.each([
    ['defaults', {}, { page: 1, limit: 20 }],
    ['a page given as the text "3"', { page: '3' }, { page: 3, limit: 20 }],
    ['a limit text with blanks and an exponent', { limit: ' 1e2 ' }, { page: 1, limit: 100 }],
    ['a search text kept as is', { search: ' ab ' }, { page: 1, limit: 20, search: ' ab ' }],
    [
      'the longest search, blanks around it not counted',
      { search: `  ${'a'.repeat(LIST_SEARCH_MAX_LENGTH)}  ` },
      { page: 1, limit: 20, search: `  ${'a'.repeat(LIST_SEARCH_MAX_LENGTH)}  ` },
    ],
  ])('reads %s', (_label, input, output) => {
    expect(parsed(paginationSchema, input)).toEqual(output);
  });

  // Limits run from 1 to 100 and pages start at 1, whole numbers in both cases. An empty page text
  // converts to 0 and fails that lower bound instead of falling back to the default.
  it.each([
    ['limit 0', { limit: 0 }],
    ['limit 101', { limit: 101 }],
    ['page 1.5', { page: 1.5 }],
    ['page 0', { page: 0 }],
    ['a page text that is no number', { page: 'dos' }],
    ['an empty page text (reads as 0)', { page: '' }],
    ['an infinite limit', { limit: 'Infinity' }],
    ['a search one character too long', { search: 'a'.repeat(LIST_SEARCH_MAX_LENGTH + 1) }],
    ['a search of 50,000 characters', { search: 'a'.repeat(50_000) }],
  ])('refuses %s', (_label, input) => {
    // Exactly one issue is expected, so a bad value must not be reported by two rules at once.
    expect(issuesOf(paginationSchema, input)).toHaveLength(1);
  });
});
