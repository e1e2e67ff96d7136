/*
 * Runs the logo hook against a fake RPC server and writes its effects to one shared `log`. Toasts,
 * analytics events, cache invalidations, auth signals and the active organization's reload each
 * add a line, so a single comparison checks what happened and in which order. The log is emptied
 * and the fakes are set up again before each test.
 */
import { ORPCError } from '@orpc/server';
import { act } from '@testing-library/react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient, renderHookWithProviders } from '@/../test/render';

import { ORGANIZATION_RECORD_KEY } from './org-logo-refresh';
import { useUpdateOrgLogo } from './use-update-org-logo';

/** Runs `work` in act and lets the cache's batched notifications land there too. */
async function settled(work: () => unknown) {
  await act(async () => {
    await work();
    // The removal needs this pause as well: `removeLogo` returns no promise to await, so its
    // request and refresh finish during these 10 ms.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

const log: string[] = [];
jest.mock('heroui-native', () => ({
  useToast: () => ({
    toast: {
      show: ({ variant, label }: { variant: string; label: string }) =>
        log.push(`toast ${variant}: ${label}`),
    },
  }),
}));

const UPLOAD = { data: 'iVBORw0KGgo=', mimeType: 'image/png' } as const;

/** A cache holding the organization record, logging when it is marked stale. */
function cacheWithOrganizationRecord() {
  const queryClient = createTestQueryClient();
  // The stored key has one more part than `ORGANIZATION_RECORD_KEY`. Invalidation matches keys by
  // prefix, so the shorter key still reaches this entry.
  queryClient.setQueryData([...ORGANIZATION_RECORD_KEY, { type: 'query' }], { logo: null });
  queryClient.getQueryCache().subscribe((event) => {
    // "updated" events also arrive for fetches and data writes; only the invalidate action counts
    // as marking the record stale.
    if (event.type === 'updated' && event.action.type === 'invalidate') {
      log.push('invalidate organization record');
    }
  });
  return queryClient;
}

beforeEach(() => {
  // Emptied in place, because the mocks push to this very array.
  log.length = 0;
  fakeAuth.notify.mockImplementation((signal) => log.push(`signal ${signal}`));
  fakeAuth.reloadActiveOrganization.mockImplementation(async () => {
    log.push('reload active organization');
  });
  const analytics = installFakeAnalytics();
  jest.spyOn(analytics, 'capture').mockImplementation((event) => log.push(`event ${event}`));
});

describe('useUpdateOrgLogo', () => {
  it.each([
    [
      'an upload',
      (hook: ReturnType<typeof useUpdateOrgLogo>) => hook.uploadLogo(UPLOAD),
      'organization_logo_updated',
      'Logo actualizado',
    ],
    [
      'a removal',
      (hook: ReturnType<typeof useUpdateOrgLogo>) => hook.removeLogo(),
      'organization_logo_removed',
      'Logo eliminado',
    ],
  ])(
    'after %s, refreshes the record, the list and the active organization',
    async (_case, run, event, toast) => {
      installRpcTestServer({
        v1: { organization: { uploadLogo: () => {}, removeLogo: () => {} } },
      });
      const queryClient = cacheWithOrganizationRecord();
      const { result } = renderHookWithProviders(() => useUpdateOrgLogo(), { queryClient });

      await settled(() => run(result.current));

      // The order is part of the check: the event and the toast come before the refresh, and
      // within the refresh the record comes first, then the list signal, then the reload.
      expect(log).toEqual([
        `event ${event}`,
        `toast success: ${toast}`,
        'invalidate organization record',
        'signal $listOrg',
        'reload active organization',
      ]);
    },
  );

  it('answers false after a failed upload and refreshes nothing', async () => {
    installRpcTestServer({
      v1: {
        organization: {
          uploadLogo: () => {
            throw new ORPCError('FORBIDDEN', { message: 'errors.organization.forbidden' });
          },
        },
      },
    });
    const { result } = renderHookWithProviders(() => useUpdateOrgLogo(), {
      queryClient: cacheWithOrganizationRecord(),
    });

    // Starts undefined, so the `false` expected below can only come from a promise that resolved,
    // not from a call that threw.
    let isDone: boolean | undefined;
    await settled(async () => {
      isDone = await result.current.uploadLogo(UPLOAD);
    });

    expect(isDone).toBe(false);
    // One line in all means no event, invalidation, signal or reload followed the failure.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^toast danger: /);
    // The server's message is a translation key and must not reach the user in that form.
    expect(log[0]).not.toBe('toast danger: errors.organization.forbidden');
  });
});
