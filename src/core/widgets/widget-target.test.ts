/*
 * Pins down which texts the widget target parser accepts and what it returns for them. The first
 * table covers the shortcut actions and the event form with its kind, id and percent-encoded
 * organization; the second lists near misses that must give null. Bad input is expected to give
 * null and not an exception, so a caller can pass in an unknown value directly.
 */
import { parseWidgetTarget } from './widget-target';

const ID = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';
/**
 * The event form ignores case: the kind comes back in lower case, but the id keeps the case it was
 * sent in.
 */
const ID_UPPER = '1B9D6BCD-BBFD-4B2D-9B5D-AB8DFBBD4BED';

describe('parseWidgetTarget', () => {
  it.each([
    ['quarvel:transaction', { action: 'transaction' }],
    ['quarvel:income', { action: 'income' }],
    ['quarvel:expense', { action: 'expense' }],
    ['quarvel:board', { action: 'board' }],
    ['quarvel:document', { action: 'document' }],
    ['quarvel:reminder', { action: 'reminder' }],
    ['quarvel:open', { action: 'open' }],
    [
      `quarvel:event:reminder:${ID}:org-1`,
      { action: 'event', kind: 'reminder', id: ID, organizationId: 'org-1' },
    ],
    [
      // A date of a series with no record of its own yet.
      `quarvel:event:reminder:${ID}~12:org-1`,
      { action: 'event', kind: 'reminder', id: `${ID}~12`, organizationId: 'org-1' },
    ],
    [
      `QUARVEL:EVENT:SUBSCRIPTION:${ID_UPPER}:org-1`,
      { action: 'event', kind: 'subscription', id: ID_UPPER, organizationId: 'org-1' },
    ],
    [
      `quarvel:event:reminder:${ID}:a%3Ab%2Fc%20%C3%B1`,
      { action: 'event', kind: 'reminder', id: ID, organizationId: 'a:b/c ñ' },
    ],
    [
      `quarvel:event:reminder:${ID}:${'x'.repeat(128)}`,
      { action: 'event', kind: 'reminder', id: ID, organizationId: 'x'.repeat(128) },
    ],
  ])('accepts %j', (text, expected) => {
    expect(parseWidgetTarget(text)).toEqual(expected);
  });

  // The refusals come from different checks. A `%` without two hex digits fails the pattern;
  // `%C3%28` passes it but makes `decodeURIComponent` throw; `%0A` decodes to a line feed and
  // fails the control character test. For the non-hex case, `replace` changes only the first `b`.
  it.each([
    ['no text', 42],
    ['undefined', undefined],
    ['an unknown action', 'quarvel:settings'],
    ['a shortcut with a capital letter', 'quarvel:Income'],
    ['a capital prefix on a shortcut', 'QUARVEL:open'],
    ['a shortcut with more after it', 'quarvel:open:now'],
    ['another scheme', 'other:open'],
    ['an unknown kind', `quarvel:event:task:${ID}:org-1`],
    ['an id that is no UUID', 'quarvel:event:reminder:1234:org-1'],
    ['a date of a series without its place', `quarvel:event:reminder:${ID}~:org-1`],
    ['an id with a missing group', 'quarvel:event:reminder:1b9d6bcd-bbfd-4b2d-ab8dfbbd4bed:org-1'],
    ['an id with a non-hex digit', `quarvel:event:reminder:${ID.replace('b', 'g')}:org-1`],
    ['no organization', `quarvel:event:reminder:${ID}:`],
    ['an organization that decodes to nothing', `quarvel:event:reminder:${ID}:%`],
    ['a malformed escape', `quarvel:event:reminder:${ID}:org%E0%A4%A`],
    ['an invalid UTF-8 escape', `quarvel:event:reminder:${ID}:%C3%28`],
    ['an unencoded colon', `quarvel:event:reminder:${ID}:org:1`],
    ['an unencoded slash', `quarvel:event:reminder:${ID}:org/1`],
    ['an unencoded blank', `quarvel:event:reminder:${ID}:org 1`],
    ['a line break', `quarvel:event:reminder:${ID}:org\n1`],
    ['an encoded control character', `quarvel:event:reminder:${ID}:org%0A1`],
    ['an organization of 129 characters', `quarvel:event:reminder:${ID}:${'x'.repeat(129)}`],
    ['513 characters', `quarvel:event:reminder:${ID}:${'x'.repeat(513 - 60)}`],
  ])('refuses %s', (_case, value) => {
    // The text before the organization has 60 characters, 23 up to the id, 36 of id and one colon,
    // so 453 more make 513, one over the limit of 512.
    if (_case === '513 characters') expect((value as string).length).toBe(513);
    expect(parseWidgetTarget(value)).toBeNull();
  });
});
