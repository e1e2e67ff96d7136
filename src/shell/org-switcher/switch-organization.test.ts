/*
 * Runs the organization switch against recording steps and checks two things each time: the
 * reported outcome and the full order of calls. The activation sequence underneath is the real
 * one, so these tests also pin its order and its handling of failures. The cases go from the plain
 * switch through refusals and thrown activations to failures after the server has accepted, and
 * end with failing widgets.
 */
import {
  runOrganizationSwitch,
  type ActivationAnswer,
  type OrganizationSwitchSteps,
} from './switch-organization';

type StepName = 'suspend' | 'activate' | 'refresh' | 'reset' | 'resume' | 'error';

/**
 * Overrides are wrapped by the recorder instead of replacing it, so a step that is made to fail is
 * still logged.
 */
function recordingSteps(overrides: Partial<OrganizationSwitchSteps> = {}) {
  const log: string[] = [];
  const note =
    <Args extends unknown[], R>(name: StepName, run: (...args: Args) => R) =>
    (...args: Args): R => {
      // Logged before the step runs, so a step that throws leaves its entry as well.
      log.push(args.length > 0 ? `${name}:${String(args[0])}` : name);
      return run(...args);
    };
  const steps: OrganizationSwitchSteps = {
    suspendWidgets: note('suspend', overrides.suspendWidgets ?? (() => {})),
    activate: note('activate', overrides.activate ?? (async () => ({ error: null }))),
    refreshSession: note('refresh', overrides.refreshSession ?? (async () => null)),
    resetQueries: note('reset', overrides.resetQueries ?? (async () => {})),
    resumeWidgets: note('resume', overrides.resumeWidgets ?? (() => {})),
    showError: note('error', overrides.showError ?? (() => {})),
  };
  return { steps, log };
}

/**
 * Throws synchronously, as a widget step would; the promise-returning steps use the rejecting
 * version below.
 */
const boom = () => {
  throw new Error('boom');
};
const rejects = async (): Promise<never> => {
  throw new Error('network');
};

describe('runOrganizationSwitch', () => {
  it('runs the steps in order and reports the switch', async () => {
    const { steps, log } = recordingSteps();
    await expect(runOrganizationSwitch('org-b', steps)).resolves.toBe('switched');
    expect(log).toEqual(['suspend', 'activate:org-b', 'refresh', 'reset', 'resume']);
  });

  // "Not a member" is shown as it came, "commons.back" is looked up and shown as "Volver", and an
  // empty message is falsy and falls back to the general switch error.
  it.each<[string, ActivationAnswer, string]>([
    ['the server message', { error: { message: 'Not a member' } }, 'error:Not a member'],
    [
      'the message of the table when the server names a key',
      { error: { message: 'commons.back' } },
      'error:Volver',
    ],
    [
      'the switch error without a message',
      { error: { message: '' } },
      'error:No se pudo cambiar de organización',
    ],
  ])('a refused activation shows %s and touches nothing else', async (_, answer, shown) => {
    const { steps, log } = recordingSteps({ activate: async () => answer });
    await expect(runOrganizationSwitch('org-b', steps)).resolves.toBe('rejected');
    // The widgets are let go before the message shows.
    expect(log).toEqual(['suspend', 'activate:org-b', 'resume', shown]);
  });

  it('a thrown activation shows the switch error, keeps the cache and resumes the widgets', async () => {
    const { steps, log } = recordingSteps({ activate: rejects });
    await expect(runOrganizationSwitch('org-b', steps)).resolves.toBe('rejected');
    // Neither "refresh" nor "reset" appears: without an accepted activation the session is not
    // read again and the cache stays.
    expect(log).toEqual([
      'suspend',
      'activate:org-b',
      'resume',
      'error:No se pudo cambiar de organización',
    ]);
  });

  // Both rows expect the same calls, because neither failure cuts the sequence short.
  it.each<[string, Partial<OrganizationSwitchSteps>, string[]]>([
    [
      'a failed session read still resets the queries',
      { refreshSession: rejects },
      ['suspend', 'activate:org-b', 'refresh', 'reset', 'resume'],
    ],
    [
      'a failed reset still resumes the widgets',
      { resetQueries: rejects },
      ['suspend', 'activate:org-b', 'refresh', 'reset', 'resume'],
    ],
  ])('after a successful activation, %s', async (_, overrides, expected) => {
    const { steps, log } = recordingSteps(overrides);
    // The two rows arrive here differently: a failed session read comes back as an "interrupted"
    // result, while a failed reset rejects and is caught by the switch.
    await expect(runOrganizationSwitch('org-b', steps)).resolves.toBe('interrupted');
    expect(log).toEqual(expected);
  });

  it('widget failures never stop the switch', async () => {
    // Both widget steps throw, yet the outcome stays "switched" because each is run with its
    // errors swallowed.
    const { steps, log } = recordingSteps({ suspendWidgets: boom, resumeWidgets: boom });
    await expect(runOrganizationSwitch('org-b', steps)).resolves.toBe('switched');
    expect(log).toEqual(['suspend', 'activate:org-b', 'refresh', 'reset', 'resume']);
  });
});
