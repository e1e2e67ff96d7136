/*
 * Exercises the recovery from a lost membership and the reporter that triggers it. The recovery
 * receives its effects as a steps object, so recording fakes stand in for the server, the cache
 * and the widgets, and the tests compare the outcome together with the exact order of calls. The
 * reporter is tested through one continuous sequence, because the registered handler and the
 * recovery in progress carry over from one report to the next.
 */
import { reportMembershipLost, setMembershipLostHandler } from '@/core/rpc/membership-lost';

import { recoverFromLostMembership, type MembershipLossSteps } from './membership-loss';

function stepsWith(
  organizations: { id: string; name: string }[] | Error,
  overrides: Partial<MembershipLossSteps> = {},
) {
  // Overrides are spread last and replace the recording fakes, so an overridden step leaves no
  // entry here.
  const calls: string[] = [];
  const note =
    (name: string) =>
    async (...args: unknown[]) => {
      // Only the first argument is logged: `activate('org-2', …)` becomes "activate:org-2", while
      // a call without arguments is just its name.
      calls.push(args.length > 0 ? `${name}:${String(args[0])}` : name);
      // For `activate`, an undefined answer carries no error and therefore counts as accepted.
      return undefined;
    };
  const steps: MembershipLossSteps = {
    lostOrganizationId: 'org-lost',
    cancelQueries: note('cancel'),
    listOrganizations: async () => {
      // Logged before the throw, so a failed read still shows up in the calls.
      calls.push('list');
      if (organizations instanceof Error) throw organizations;
      return organizations;
    },
    leaveOrganization: note('leave'),
    clearQueries: () => void calls.push('clear'),
    refreshOrganizationList: () => void calls.push('refresh-list'),
    suspendWidgets: () => void calls.push('suspend'),
    activate: note('activate'),
    refreshSession: note('session'),
    resetQueries: note('reset'),
    resumeWidgets: () => void calls.push('resume'),
    notify: (message) => void calls.push(`notify:${message}`),
    ...overrides,
  };
  return { steps, calls };
}

describe('recoverFromLostMembership', () => {
  it('moves to another organization of the user, names it, and resets the cache for it', async () => {
    // The lost organization is still listed, and first, so the recovery has to skip it by id to
    // reach org-2.
    const { steps, calls } = stepsWith([
      { id: 'org-lost', name: 'Vieja' },
      { id: 'org-2', name: 'Taller' },
    ]);

    await expect(recoverFromLostMembership(steps)).resolves.toBe('switched');
    // The cache is reset while the widgets are still held; the list refresh and the notice wait
    // until they are let go.
    expect(calls).toEqual([
      'cancel',
      'list',
      'suspend',
      'activate:org-2',
      'session',
      'reset',
      'resume',
      'refresh-list',
      'notify:Ya no perteneces a esa organización. Ahora estás en «Taller».',
    ]);
  });

  it('with no organization left, leaves the active one and empties the cache', async () => {
    const { steps, calls } = stepsWith([]);

    await expect(recoverFromLostMembership(steps)).resolves.toBe('left');
    // No activation takes place on this path, so the widgets are neither suspended nor resumed.
    expect(calls).toEqual([
      'cancel',
      'list',
      'leave',
      'clear',
      'refresh-list',
      'notify:Ya no perteneces a esta organización',
    ]);
  });

  it.each([
    ['the list cannot be read', stepsWith(new Error('offline'))],
    [
      'the other organization refuses the activation',
      stepsWith([{ id: 'org-2', name: 'Taller' }], {
        // A refusal is a resolved answer with an error, not a rejection, so this row reaches
        // "failed" through the result check and not through a catch.
        activate: async () => ({ error: { message: 'no' } }),
      }),
    ],
  ])('changes nothing more when %s', async (_case, { steps, calls }) => {
    await expect(recoverFromLostMembership(steps)).resolves.toBe('failed');
    // Suspend and resume may still appear, since the refused activation runs between them.
    expect(calls.some((call) => call.startsWith('notify') || call === 'reset')).toBe(false);
  });
});

describe('reportMembershipLost', () => {
  it('runs one recovery for every refusal that arrives while it runs, and none without a handler', async () => {
    // Each handler call stores its own resolver here, so `finish()` always ends the latest
    // recovery.
    let finish = () => {};
    const handler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Reported before any handler is set; the count of one further down also shows that this
    // report is not kept for later.
    reportMembershipLost();

    const release = setMembershipLostHandler(handler);
    reportMembershipLost();
    reportMembershipLost();
    expect(handler).toHaveBeenCalledTimes(1);

    finish();
    // A timer turn lets the promise callbacks run, after which a new report can start another
    // recovery.
    await new Promise((resolve) => setTimeout(resolve, 0));
    reportMembershipLost();
    expect(handler).toHaveBeenCalledTimes(2);
    finish();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    reportMembershipLost();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
