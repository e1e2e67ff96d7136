/*
 * Runs openWidgetTarget against a recording context and compares the exact order of its side
 * effects. The context's callbacks append a short text to one log, so a missing, extra or
 * misplaced call fails the comparison. The link tables play the part of what the features lend.
 * One jest mock serves as the existence check for both event kinds, which lets a case decide how
 * the lookup ends or assert that it did not run.
 */
import { RpcError } from '@/core/rpc/rpc-error';
import type { ModuleId } from '@/domain/constants/modules';

import { openWidgetTarget, type OpenWidgetTargetContext } from './open-widget-target';
import type { WidgetEventLink, WidgetShortcutLink } from './widget-links';

const ID = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';
/**
 * These texts are compared with what the translator returns, so a changed translation or a
 * different language in the test run fails the cases that expect a toast.
 */
const UNAVAILABLE = 'Este acceso no está disponible en la organización actual';
const MISSING = 'El evento ya no está disponible';
const CONNECTION = 'No se pudo comprobar el evento. Inténtalo desde el listado.';

// The features' links as the app registers them (checked against the real
// registrations in src/features/register.test.ts).
const SHORTCUTS: Record<string, WidgetShortcutLink> = {
  transaction: { module: 'finance', route: '/finance/transactions' },
  income: { module: 'finance', route: '/finance/transaction/create?type=INCOME' },
  expense: { module: 'finance', route: '/finance/transaction/create?type=EXPENSE' },
  board: { module: 'boards', route: '/boards/quick-draft' },
  document: { module: 'documents', route: '/documents/create' },
  reminder: { module: 'reminders', route: '/reminders/create' },
  open: { module: null, route: '/' },
};

function eventLinks(checkExists: (kind: string, id: string) => Promise<unknown>) {
  // Both kinds pass through the one check with their kind put first, so a case can assert which
  // kind was looked up. The subscription list lies under /finance while its module is
  // subscriptions: the module check goes by the field, not by the route.
  const links: Record<string, WidgetEventLink> = {
    reminder: {
      module: 'reminders',
      detail: (id) => `/reminders/${id}/detail`,
      list: '/reminders',
      lookup: (id) => checkExists('reminder', id),
    },
    subscription: {
      module: 'subscriptions',
      detail: (id) => `/subscriptions/${id}/detail`,
      list: '/finance/subscriptions',
      lookup: (id) => checkExists('subscription', id),
    },
  };
  return links;
}

/**
 * Without options, all modules are on, the known shortcuts are lent and the existence check
 * succeeds. The active organization is org-b in every case, so a target ending in org-a counts as
 * foreign.
 */
function context(
  options: {
    disabled?: ModuleId[];
    check?: () => Promise<unknown>;
    shortcuts?: Record<string, WidgetShortcutLink>;
  } = {},
) {
  const log: string[] = [];
  let isCurrent = true;
  // openWidgetTarget looks only at whether the lookup rejects, so the resolved object has no
  // meaning of its own.
  const checkExists = jest.fn(options.check ?? (async () => ({})));
  const events = eventLinks(checkExists);
  const shortcuts = options.shortcuts ?? SHORTCUTS;
  const value: OpenWidgetTargetContext & { checkExists: jest.Mock } = {
    activeOrganizationId: 'org-b',
    isModuleEnabled: (module) => !(options.disabled ?? []).includes(module),
    shortcutLink: (action) => shortcuts[action] ?? null,
    eventLink: (kind) => events[kind] ?? null,
    checkExists,
    requestNewMovement: () => log.push('new movement'),
    push: (route) => log.push(`push ${route}`),
    showDanger: (message) => log.push(`toast ${message}`),
    clearTarget: () => log.push('clear'),
    // Reads the variable at call time, so a supersede() made while a lookup is pending is seen by
    // the test that follows the await.
    isCurrent: () => isCurrent,
  };
  return { value, log, supersede: () => (isCurrent = false) };
}

describe('openWidgetTarget', () => {
  // The transaction shortcut has one effect more than the others: it asks for the new-movement
  // sheet before it pushes the list. `quarvel:Open` differs from `quarvel:open` in case alone and
  // ends like garbage, cleared with no toast and no navigation.
  it.each([
    ['quarvel:transaction', ['clear', 'new movement', 'push /finance/transactions']],
    ['quarvel:income', ['clear', 'push /finance/transaction/create?type=INCOME']],
    ['quarvel:expense', ['clear', 'push /finance/transaction/create?type=EXPENSE']],
    ['quarvel:board', ['clear', 'push /boards/quick-draft']],
    ['quarvel:document', ['clear', 'push /documents/create']],
    ['quarvel:reminder', ['clear', 'push /reminders/create']],
    ['quarvel:open', ['clear', 'push /']],
    ['quarvel:Open', ['clear']],
    ['garbage', ['clear']],
  ])('opens %s', async (target, expected) => {
    const { value, log } = context();
    await openWidgetTarget(target, value);
    expect(log).toEqual(expected);
  });

  it('refuses a shortcut no feature lent a screen for', async () => {
    const { value, log } = context({ shortcuts: { open: { module: null, route: '/' } } });
    await openWidgetTarget('quarvel:board', value);
    expect(log).toEqual(['clear', `toast ${UNAVAILABLE}`]);
  });

  // The module check comes before the request for the sheet, so neither 'new movement' nor a push
  // may appear in the log.
  it('refuses a shortcut of a disabled module without navigating', async () => {
    const { value, log } = context({ disabled: ['finance'] });
    await openWidgetTarget('quarvel:transaction', value);
    expect(log).toEqual(['clear', `toast ${UNAVAILABLE}`]);
  });

  // The open link has a null module, which skips the module check altogether.
  it('always opens the app, whatever the modules', async () => {
    const { value, log } = context({
      disabled: ['finance', 'boards', 'documents', 'reminders', 'subscriptions'],
    });
    await openWidgetTarget('quarvel:open', value);
    expect(log).toEqual(['clear', 'push /']);
  });

  // The organization matches here, so the disabled module is the only ground for refusal. No list
  // is pushed either, since it belongs to that same module.
  it('refuses an agenda row of a disabled module without checking it', async () => {
    const { value, log } = context({ disabled: ['subscriptions'] });
    await openWidgetTarget(`quarvel:event:subscription:${ID}:org-b`, value);
    expect(log).toEqual(['clear', `toast ${UNAVAILABLE}`]);
    expect(value.checkExists).not.toHaveBeenCalled();
  });

  // The module is on, so its list can still be opened after the toast. The organization check
  // stands before the lookup, which is why no check is made for a record of org-a.
  it('shows the list of the active organization for a row of another one', async () => {
    const { value, log } = context();
    await openWidgetTarget(`quarvel:event:reminder:${ID}:org-a`, value);
    expect(log).toEqual(['clear', `toast ${UNAVAILABLE}`, 'push /reminders']);
    expect(value.checkExists).not.toHaveBeenCalled();
  });

  it.each([
    ['reminder', `/reminders/${ID}/detail`],
    ['subscription', `/subscriptions/${ID}/detail`],
  ])('opens the detail of an existing %s after one check', async (kind, route) => {
    const { value, log } = context();
    await openWidgetTarget(`quarvel:event:${kind}:${ID}:org-b`, value);
    expect(value.checkExists).toHaveBeenCalledTimes(1);
    expect(value.checkExists).toHaveBeenCalledWith(kind, ID);
    expect(log).toEqual(['clear', `push ${route}`]);
  });

  // The rejections fall into three groups: NOT_FOUND and FORBIDDEN say the event is gone,
  // UNAUTHORIZED clears without a word, and anything else, RPC error or not, counts as a
  // connection problem. The first and last groups end on the list.
  it.each<[string, unknown, string[]]>([
    [
      'a deleted reminder',
      new RpcError('NOT_FOUND'),
      ['clear', `toast ${MISSING}`, 'push /reminders'],
    ],
    [
      'a reminder no longer accessible',
      new RpcError('FORBIDDEN'),
      ['clear', `toast ${MISSING}`, 'push /reminders'],
    ],
    [
      'a failed network',
      new TypeError('Network request failed'),
      ['clear', `toast ${CONNECTION}`, 'push /reminders'],
    ],
    [
      'a server fault',
      new RpcError('INTERNAL_SERVER_ERROR'),
      ['clear', `toast ${CONNECTION}`, 'push /reminders'],
    ],
    ['an expired session', new RpcError('UNAUTHORIZED'), ['clear']],
  ])('after the check fails with %s', async (_case, error, expected) => {
    const { value, log } = context({
      check: async () => {
        throw error;
      },
    });
    await openWidgetTarget(`quarvel:event:reminder:${ID}:org-b`, value);
    expect(log).toEqual(expected);
  });

  it('does nothing and keeps the target when a newer run took over during the check', async () => {
    let finish!: () => void;
    const { value, log, supersede } = context({
      check: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    // openWidgetTarget runs synchronously up to its await, so the lookup has already been called
    // and `finish` assigned when this line returns. Superseding before finishing puts the change
    // inside the check.
    const run = openWidgetTarget(`quarvel:event:reminder:${ID}:org-b`, value);
    supersede();
    finish();
    await run;
    expect(log).toEqual([]);
  });
});
