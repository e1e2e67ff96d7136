/*
 * Runs the avatar hook against a test RPC server and checks the result, the input sent and the
 * order of the side effects. Analytics events, toasts and the session signal all write to one
 * shared log, which makes their order across three separate systems comparable in a single
 * assertion. The upload is awaited for its boolean, while the removal is followed through
 * isRemoving.
 */
import { ORPCError } from '@orpc/server';
import { act } from '@testing-library/react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderHookWithProviders } from '@/../test/render';

import { useUpdateAvatar } from './use-update-avatar';

/** Runs `work` in act and lets the cache's batched notifications land there too. */
async function settled(work: () => unknown) {
  // The short timer runs inside act after the work itself, so state updates that arrive a little
  // later do not escape it.
  await act(async () => {
    await work();
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/**
 * Shared by the three fakes, so it is emptied in place before each test and never reassigned.
 */
const log: string[] = [];
jest.mock('heroui-native', () => ({
  useToast: () => ({
    toast: {
      show: ({ variant, label }: { variant: string; label: string }) =>
        log.push(`toast ${variant}: ${label}`),
    },
  }),
}));

const UPLOAD = { data: 'UklGRhoAAABXRUJQ', mimeType: 'image/webp' } as const;
let analytics: FakeAnalytics;

beforeEach(() => {
  log.length = 0;
  fakeAuth.notify.mockImplementation((signal) => log.push(`signal ${signal}`));
  analytics = installFakeAnalytics();
  // Replaces the fake's own recording, so events reach the log and nothing else.
  jest.spyOn(analytics, 'capture').mockImplementation((event) => log.push(`event ${event}`));
});

describe('useUpdateAvatar', () => {
  // The signal comes last: the session is read again once the server has accepted the picture, and
  // a failed upload sends none.
  it('uploads, then records, tells and reads the session again, in that order', async () => {
    const server = installRpcTestServer({ v1: { account: { uploadAvatar: () => {} } } });
    const { result } = renderHookWithProviders(() => useUpdateAvatar());

    let isDone: boolean | undefined;
    await settled(async () => {
      isDone = await result.current.uploadAvatar(UPLOAD);
    });

    expect(isDone).toBe(true);
    expect(server.callsTo('v1.account.uploadAvatar').map((call) => call.input)).toEqual([UPLOAD]);
    expect(log).toEqual([
      'event account_avatar_updated',
      'toast success: Foto de perfil actualizada',
      'signal $sessionSignal',
    ]);
  });

  // uploadAvatar turns the failure into false instead of rejecting, so the caller needs no catch.
  // A message that is a translation key shows its text, and without a message the hook's
  // failureText is used. The log holds just the toast, which proves that no success event or
  // signal went out.
  it.each([
    ['the Spanish text of its key', 'errors.avatar.tooLarge', 'La imagen es demasiado grande'],
    ['its own text without one', undefined, 'No se pudo guardar la imagen'],
  ])('answers false after a failure, showing %s', async (_case, message, shown) => {
    installRpcTestServer({
      v1: {
        account: {
          uploadAvatar: () => {
            throw new ORPCError('BAD_REQUEST', message === undefined ? {} : { message });
          },
        },
      },
    });
    const { result } = renderHookWithProviders(() => useUpdateAvatar());

    let isDone: boolean | undefined;
    await settled(async () => {
      isDone = await result.current.uploadAvatar(UPLOAD);
    });

    expect(isDone).toBe(false);
    expect(log).toEqual([`toast danger: ${shown}`]);
  });

  it('is removing until the removal answers, then reads the session again', async () => {
    // The server's handler replaces this placeholder with its promise's resolve, so the test
    // decides when the removal is answered.
    let release: () => void = () => {};
    const server = installRpcTestServer({
      v1: { account: { removeAvatar: () => new Promise<void>((resolve) => (release = resolve)) } },
    });
    const { result } = renderHookWithProviders(() => useUpdateAvatar());

    // removeAvatar starts the mutation without returning its promise, so settled finishes while
    // the request is still open and isRemoving can be seen as true.
    await settled(() => result.current.removeAvatar());
    expect(result.current.isRemoving).toBe(true);
    expect(server.callsTo('v1.account.removeAvatar').map((call) => call.input)).toEqual([{}]);
    // Wrapped in a function so that release is read now, after the handler has assigned it.
    await settled(() => release());

    expect(result.current.isRemoving).toBe(false);
    expect(log).toEqual([
      'event account_avatar_removed',
      'toast success: Foto de perfil eliminada',
      'signal $sessionSignal',
    ]);
  });
});
