/*
 * Checks the order of the creation steps and the outcome of each way they can fail, without a
 * screen or a server. A helper builds steps that write to one log, and a test replaces just the
 * step it wants to fail. The pending object is passed in by the test, which can then submit twice
 * with the same one and see whether the organization's id was kept or cleared.
 */
import { ORPCError } from '@orpc/client';

import {
  runOrganizationCreation,
  type OrganizationCreationSteps,
  type PendingOrganization,
} from './create-organization-sequence';

const VALUES = { name: 'Acme Ltda', timezone: 'Europe/Madrid' };

type StepOverrides = Partial<OrganizationCreationSteps>;

/** Steps that record every call in one log, in the order they run. */
function recordingSteps(overrides: StepOverrides = {}) {
  const log: string[] = [];
  // Numbers the ids, so a second creation would show up as "org-2" instead of passing for the
  // first.
  let created = 0;
  const steps: OrganizationCreationSteps = {
    create: async (values) => {
      log.push(`create ${values.name}`);
      created += 1;
      return { id: `org-${created}` };
    },
    effects: {
      track: (event, properties) =>
        log.push(`track ${event} ${String(properties?.organization_id)}`),
      toast: (variant, message) =>
        log.push(`${variant === 'success' ? 'success' : 'error'}: ${message}`),
      invalidate: (keys) => log.push(`invalidate ${JSON.stringify(keys)}`),
    },
    suspendWidgets: () => log.push('suspend'),
    activate: async (id) => {
      log.push(`activate ${id}`);
      return { error: null };
    },
    refreshSession: async () => {
      log.push('session');
      return { error: null };
    },
    resumeWidgets: () => log.push('resume'),
    resetQueries: async () => {
      log.push('reset queries');
    },
    reloadOrganizations: async () => {
      log.push('reload list');
    },
    resetForm: () => log.push('reset form'),
    onSuccess: () => log.push('done'),
  };
  // Overrides still log under the step's name, so the order stays visible.
  for (const [name, override] of Object.entries(overrides)) {
    const key = name as keyof OrganizationCreationSteps;
    // Replaces the default step with a wrapper that hands its arguments and result through
    // unchanged, including a throw or a rejection.
    (steps as Record<string, unknown>)[key] = (...args: unknown[]) => {
      // These three log nothing when overridden, unlike the other steps. With activate replaced,
      // for instance, the expected log goes from "suspend" straight to "session".
      if (!['create', 'activate', 'refreshSession'].includes(key)) log.push(key);
      return (override as (...a: unknown[]) => unknown)(...args);
    };
  }
  return { steps, log };
}

/**
 * A new object each time, because the run writes the created id into it.
 */
const fresh = (): PendingOrganization => ({ id: null });

describe('runOrganizationCreation', () => {
  // The full order for a first submission. Tracking comes before the switch, the widgets resume
  // before the queries are reset, and the success toast waits for the list reload.
  it('creates, records, holds the widgets around the switch, then resets, reloads and reports', async () => {
    const { steps, log } = recordingSteps();
    const pending = fresh();

    await expect(runOrganizationCreation(VALUES, steps, pending)).resolves.toBe('created');

    expect(log).toEqual([
      'create Acme Ltda',
      'track organization_created org-1',
      'suspend',
      'activate org-1',
      'session',
      'resume',
      'reset queries',
      'reload list',
      'success: Organización creada correctamente',
      'reset form',
      'done',
    ]);
    // Cleared after a successful activation; a kept id would make the next submission activate
    // this organization again instead of creating one.
    expect(pending.id).toBeNull();
  });

  // The spaces around the name and the older zone name must reach the server untouched; the
  // sequence neither trims nor converts.
  it('sends the values exactly as the form holds them', async () => {
    const create = jest.fn(async () => ({ id: 'org-1' }));
    const { steps } = recordingSteps({ create });
    await runOrganizationCreation({ name: '  Acme  ', timezone: 'Asia/Calcutta' }, steps, fresh());
    expect(create).toHaveBeenCalledWith({ name: '  Acme  ', timezone: 'Asia/Calcutta' });
  });

  // The error's own message is shown when it has one; an empty message falls back to the creation
  // error text.
  it.each([
    [
      'a server message',
      new ORPCError('FORBIDDEN', { message: 'No puedes crear más' }),
      'No puedes crear más',
    ],
    ['no message', new Error(''), 'Error al crear la organización'],
  ])('stops at a refused creation with %s, touching nothing else', async (_case, error, text) => {
    const { steps, log } = recordingSteps({
      create: async () => {
        throw error;
      },
    });
    const pending = fresh();

    await expect(runOrganizationCreation(VALUES, steps, pending)).resolves.toBe('failed');
    expect(log).toEqual([`error: ${text}`]);
    // Nothing was created, so the next submission has to call create again.
    expect(pending.id).toBeNull();
  });

  // An answer without an id ends as failed, but with no toast. The overridden create does not log
  // either, which leaves the log empty.
  it('stops quietly on an empty answer', async () => {
    const { steps, log } = recordingSteps({ create: async () => null });
    await expect(runOrganizationCreation(VALUES, steps, fresh())).resolves.toBe('failed');
    expect(log).toEqual([]);
  });

  describe('when the organization was created but could not be made active', () => {
    // A refusal with a message key shows that key's translation. A refusal without a message and a
    // thrown network error both end in the general switch text.
    it.each([
      [
        'the activation is refused',
        { activate: async () => ({ error: { message: 'errors.organization.notMember' } }) },
        'Ya no perteneces a esta organización',
      ],
      [
        'the activation is refused without a reason',
        { activate: async () => ({ error: {} }) },
        'No se pudo cambiar de organización',
      ],
      [
        'the activation throws',
        {
          activate: async () => {
            throw new TypeError('Network request failed');
          },
        },
        'No se pudo cambiar de organización',
      ],
    ] as const)(
      '%s: shows the failure and never reports it as created',
      async (_case, overrides, text) => {
        const { steps, log } = recordingSteps(overrides);
        const pending = fresh();

        await expect(runOrganizationCreation(VALUES, steps, pending)).resolves.toBe(
          'not-activated',
        );

        // The widgets must be released even though the activation failed, while the session read
        // is skipped.
        expect(log).toContain('resume');
        expect(log).not.toContain('session');
        expect(log.at(-1)).toBe(`error: ${text}`);
        for (const later of ['reset queries', 'reload list', 'reset form', 'done']) {
          expect(log).not.toContain(later);
        }
        expect(log.some((entry) => entry.startsWith('success'))).toBe(false);
        expect(log.indexOf('suspend')).toBeLessThan(log.indexOf('resume'));
        // The organization exists on the server, so its id stays for the next submission.
        expect(pending.id).toBe('org-1');
      },
    );

    it('activates the same organization on the next submission instead of creating another', async () => {
      // Counts down the refusals: the first call sees 1, refuses and leaves 0; the second sees 0
      // and succeeds.
      let refusals = 1;
      const activate = jest.fn(async () =>
        refusals-- > 0 ? { error: { message: 'errors.organization.notFound' } } : { error: null },
      );
      const { steps, log } = recordingSteps({ activate });
      const pending = fresh();

      await runOrganizationCreation(VALUES, steps, pending);
      // Empties the array in place, since the steps hold a reference to this same array. What
      // follows is the second submission alone.
      log.length = 0;
      await expect(runOrganizationCreation(VALUES, steps, pending)).resolves.toBe('created');

      // No "create" and no "track" entry: the pending id skips both, so the event is recorded once
      // per organization.
      expect(log).toEqual([
        'suspend',
        'session',
        'resume',
        'reset queries',
        'reload list',
        'success: Organización creada correctamente',
        'reset form',
        'done',
      ]);
      // The overridden activate is silent in the log, so its own calls show that both submissions
      // used the same id.
      expect(activate.mock.calls).toEqual([['org-1'], ['org-1']]);
      expect(pending.id).toBeNull();
    });
  });

  describe('once the organization is active', () => {
    // An error in the answer is tolerated, unlike a thrown one: the run goes on to the reload and
    // the success toast.
    it('goes on as created when the session read answers an error', async () => {
      const { steps, log } = recordingSteps({
        refreshSession: async () => ({ error: { message: 'Failed to fetch' } }),
      });
      const pending = fresh();

      await expect(runOrganizationCreation(VALUES, steps, pending)).resolves.toBe('created');
      // Skips the "create" and "track" entries, which the first test already covers.
      expect(log.slice(2)).toEqual([
        'suspend',
        'activate org-1',
        'resume',
        'reset queries',
        'reload list',
        'success: Organización creada correctamente',
        'reset form',
        'done',
      ]);
      expect(pending.id).toBeNull();
    });

    // A throw ends the run after the cache reset. The reset still has to happen because the
    // organization is already active, but the list reload, the success toast and the form reset
    // are left out.
    it('still lets the widgets go and resets the cache when the session read throws', async () => {
      const { steps, log } = recordingSteps({
        refreshSession: async () => {
          throw new TypeError('Network request failed');
        },
      });
      const pending = fresh();

      await expect(runOrganizationCreation(VALUES, steps, pending)).resolves.toBe('interrupted');
      expect(log.slice(2)).toEqual([
        'suspend',
        'activate org-1',
        'resume',
        'reset queries',
        'error: No se pudo cambiar de organización',
      ]);
      // The form stays; sending it again goes on from the activation.
      expect(pending.id).toBe('org-1');
    });
  });

  // A failure to hold the widgets does not stop the switch, and resume is still called.
  it('lets the widgets go even when holding them throws', async () => {
    const { steps, log } = recordingSteps({
      suspendWidgets: () => {
        throw new Error('widget host gone');
      },
    });
    await expect(runOrganizationCreation(VALUES, steps, fresh())).resolves.toBe('created');
    expect(log).toContain('resume');
  });

  // The reload's error is swallowed, because the organization is created and active by then; the
  // last three steps run as usual.
  it('reports the creation when only the list reload fails', async () => {
    const { steps, log } = recordingSteps({
      reloadOrganizations: async () => {
        throw new Error('offline');
      },
    });
    await expect(runOrganizationCreation(VALUES, steps, fresh())).resolves.toBe('created');
    expect(log.slice(-3)).toEqual([
      'success: Organización creada correctamente',
      'reset form',
      'done',
    ]);
  });

  it('works without a completion', async () => {
    const { steps } = recordingSteps();
    // The helper always sets onSuccess, so it is removed here to cover the optional case.
    delete steps.onSuccess;
    await expect(runOrganizationCreation(VALUES, steps, fresh())).resolves.toBe('created');
  });
});
