import { format } from 'node:util';

/**
 * Notices that libraries print under Jest, known to be harmless, each matched
 * by the start of its exact text. Anything else a test logs through
 * console.error or console.warn fails that test, so a new warning is seen the
 * day it appears rather than lost among old ones.
 */
export const KNOWN_HARMLESS_NOTICES: readonly { text: string; why: string }[] = [
  {
    text: '[react-native-gesture-handler] Some of the callbacks in the gesture are worklets and some are not.',
    why:
      "Raised for the library's own swipeable row as Jest compiles it, not for a gesture of " +
      "the app's; under Jest every gesture callback runs on the one JS thread anyway.",
  },
  {
    text: 'InteractionManager has been deprecated and will be removed in a future release.',
    why:
      "Printed once when the router's drawer library loads; the library calls it, not the app, " +
      'and it still works in this React Native.',
  },
];

type Channel = 'error' | 'warn';

let unexpected: { channel: Channel; message: string }[] = [];

function isKnownHarmless(message: string): boolean {
  return KNOWN_HARMLESS_NOTICES.some((notice) => message.startsWith(notice.text));
}

/**
 * Replaces console.error and console.warn for the whole file. Assigned rather
 * than spied on, so that a test's own `jest.restoreAllMocks()` keeps the
 * guard; a test that expects a message spies on the console over it.
 */
export function guardConsole(): void {
  const channels: Pick<Console, Channel> = console;
  for (const channel of ['error', 'warn'] as const) {
    const original = channels[channel];
    channels[channel] = (...args: unknown[]) => {
      const message = format(...args);
      if (isKnownHarmless(message)) return;
      unexpected.push({ channel, message });
      original(...args);
    };
  }

  beforeEach(() => {
    unexpected = [];
  });

  afterEach(() => {
    if (unexpected.length === 0) return;
    const logged = unexpected;
    unexpected = [];
    const first = logged[0]!;
    const failure = new Error(
      `The test logged ${logged.length} unexpected console message(s); the first, ` +
        `on console.${first.channel}:\n${first.message.split('\n').slice(0, 6).join('\n')}`,
    );
    // The guard's own frame says nothing; the message is printed above with its stack.
    failure.stack = failure.message;
    throw failure;
  });
}
