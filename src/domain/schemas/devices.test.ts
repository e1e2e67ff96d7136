/*
 * Covers the two ways a device registers for push messages: with an Expo token, or with a browser
 * subscription made of an endpoint and two keys. Refusals are mostly checked by the path in front
 * of the message, because only the token format has a message of its own. The length cases are
 * built from the exported bounds and so follow a change to them.
 */
import { issuesOf, parsed } from '../../../test/schema-issues';

import {
  DEVICE_ID_MAX_LENGTH,
  PUSH_TOKEN_MAX_LENGTH,
  registerDeviceSchema,
  registerWebPushDeviceSchema,
  unregisterDeviceByTokenSchema,
  unregisterDeviceSchema,
} from './devices';

const TOKEN_MESSAGE = 'expoPushToken: Invalid Expo push token format';

describe('registerDeviceSchema', () => {
  // The last token passes because the pattern takes any characters up to a final bracket,
  // including an inner one. The empty deviceId passes too, as only its upper length is bounded.
  it.each([
    'ExpoPushToken[xxxxxxxxxxxxxxxxxxxxxx]',
    'ExponentPushToken[abc-123_]',
    'ExpoPushToken[a]b]',
  ])('accepts the token %s', (expoPushToken) => {
    expect(parsed(registerDeviceSchema, { deviceId: '', expoPushToken })).toEqual({
      deviceId: '',
      expoPushToken,
    });
  });

  // The line break fails because the pattern's dot does not match one.
  it.each([
    ['nothing between the brackets', 'ExpoPushToken[]'],
    ['text after the closing bracket', 'ExpoPushToken[abc]x'],
    ['a line break inside', 'ExpoPushToken[ab\ncd]'],
    ['another prefix', 'FcmPushToken[abc]'],
    ['a lower-case prefix', 'expoPushToken[abc]'],
  ])('refuses a token with %s', (_label, expoPushToken) => {
    expect(issuesOf(registerDeviceSchema, { deviceId: 'd', expoPushToken })).toEqual([
      TOKEN_MESSAGE,
    ]);
  });

  // Each change replaces one field of a valid registration. The long token still has the right
  // format, so its single issue comes from the length bound.
  it.each([
    ['a device id', { deviceId: 'd'.repeat(DEVICE_ID_MAX_LENGTH + 1) }, 'deviceId'],
    [
      'a token',
      { expoPushToken: `ExpoPushToken[${'t'.repeat(PUSH_TOKEN_MAX_LENGTH)}]` },
      'expoPushToken',
    ],
  ])('refuses %s above its bound', (_label, change, field) => {
    const registration = { deviceId: 'd', expoPushToken: 'ExpoPushToken[abc]', ...change };
    expect(issuesOf(registerDeviceSchema, registration)).toEqual([
      expect.stringMatching(new RegExp(`^${field}: `)),
    ]);
    // "ExpoPushToken[" and the closing bracket take 15 characters, so 240 letters make a token of
    // exactly 255, which is still accepted.
    expect(
      parsed(registerDeviceSchema, {
        deviceId: 'd'.repeat(DEVICE_ID_MAX_LENGTH),
        expoPushToken: `ExpoPushToken[${'t'.repeat(PUSH_TOKEN_MAX_LENGTH - 15)}]`,
      }).deviceId,
    ).toHaveLength(DEVICE_ID_MAX_LENGTH);
  });

  // A number fails the type check before the format is tried, so the format message must not
  // appear.
  it('reports a token that is not a text with the generic message', () => {
    const [issue] = issuesOf(unregisterDeviceByTokenSchema, { deviceId: 'd', expoPushToken: 1 });
    expect(issue).toMatch(/^expoPushToken: /);
    expect(issue).not.toBe(TOKEN_MESSAGE);
  });

  it('unregisters by device id alone', () => {
    expect(parsed(unregisterDeviceSchema, { deviceId: 'abc', other: 1 })).toEqual({
      deviceId: 'abc',
    });
    // The device id is required, although an empty one would pass.
    expect(issuesOf(unregisterDeviceSchema, {})).toHaveLength(1);
    expect(
      issuesOf(unregisterDeviceSchema, { deviceId: 'd'.repeat(DEVICE_ID_MAX_LENGTH + 1) }),
    ).toHaveLength(1);
  });
});

describe('registerWebPushDeviceSchema', () => {
  const valid = {
    endpoint: 'https://push.example.com/send/abc',
    p256dh: 'key',
    auth: 'secret',
  };

  it('accepts a subscription with or without a user agent', () => {
    expect(parsed(registerWebPushDeviceSchema, valid)).toEqual(valid);
    expect(parsed(registerWebPushDeviceSchema, { ...valid, userAgent: 'u'.repeat(255) })).toEqual({
      ...valid,
      userAgent: 'u'.repeat(255),
    });
  });

  it.each([
    ['a relative endpoint', { endpoint: '/send/abc' }, 'endpoint'],
    ['an empty p256dh', { p256dh: '' }, 'p256dh'],
    ['an empty auth', { auth: '' }, 'auth'],
    ['a 256-character user agent', { userAgent: 'u'.repeat(256) }, 'userAgent'],
  ])('refuses %s', (_label, change, field) => {
    // One field at a time is spoiled, so exactly one issue, under that field's path, is expected.
    const issues = issuesOf(registerWebPushDeviceSchema, { ...valid, ...change });
    expect(issues).toHaveLength(1);
    expect(issues[0]).toMatch(new RegExp(`^${field}: `));
  });
});
