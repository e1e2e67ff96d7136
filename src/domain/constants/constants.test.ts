/*
 * Pins flag key strings, theme resolution and the onboarding tables to literal expectations. The
 * onboarding tables are plain data, so these checks guard relations the types do not express: key
 * lists and versions agree, a replay spares the checklist, and a prerequisite stands before the
 * item that needs it. A change to a key list or a table therefore usually needs its count here
 * changed too.
 */
import { buildMaintenanceFlagKey, buildModuleFlagKey } from '../flag-keys';
import { resolveAppTheme } from '../theme';
import {
  GETTING_STARTED_CHECKLIST_KEY,
  GETTING_STARTED_ITEMS,
  ONBOARDING_KEYS,
  ONBOARDING_REPLAY_KEYS,
  ONBOARDING_TIP_KEYS,
  ONBOARDING_VERSIONS,
  WELCOME_TOUR_STEPS,
} from './onboarding';
import type { ModuleId } from './modules';

describe('flag keys', () => {
  it.each([
    ['production', 'finance-insights', 'production-module-finance-insights-enabled'],
    ['development', 'boards', 'development-module-boards-enabled'],
  ])('module flag of %s/%s', (environment, module, expected) => {
    expect(buildModuleFlagKey(environment, module)).toBe(expected);
  });

  it('maintenance flag', () => {
    expect(buildMaintenanceFlagKey('production')).toBe('production-app-maintenance-enabled');
  });
});

describe('resolveAppTheme', () => {
  // Without a stored preference the system value decides, and only "dark" there gives dark;
  // "no-preference", null and undefined all fall to light.
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    [null, 'dark', 'dark'],
    [null, 'light', 'light'],
    [null, 'no-preference', 'light'],
    [null, null, 'light'],
    [undefined, undefined, 'light'],
  ] as const)('preference %s, system %s -> %s', (preference, system, expected) => {
    expect(resolveAppTheme(preference, system)).toBe(expected);
  });
});

describe('onboarding keys', () => {
  it('versions every key once, at 1', () => {
    // Both sides are sorted because only membership matters; the tuple is spread first since sort
    // works in place and a readonly tuple does not offer it.
    expect(Object.keys(ONBOARDING_VERSIONS).sort()).toEqual([...ONBOARDING_KEYS].sort());
    expect(ONBOARDING_KEYS).toHaveLength(16);
    expect(new Set(ONBOARDING_KEYS).size).toBe(16);
    expect(Object.values(ONBOARDING_VERSIONS).every((version) => version === 1)).toBe(true);
  });

  it('a replay resets tour, tips switch and every tip, never the checklist', () => {
    // Three single keys and 13 tips make 16; leaving out the checklist gives 15.
    expect(ONBOARDING_REPLAY_KEYS).toHaveLength(15);
    expect(ONBOARDING_REPLAY_KEYS).not.toContain(GETTING_STARTED_CHECKLIST_KEY);
    expect(ONBOARDING_REPLAY_KEYS).toEqual(expect.arrayContaining([...ONBOARDING_TIP_KEYS]));
  });
});

describe('module-dependent lists', () => {
  // Items with a null module belong to no flag and stay whatever is switched off.
  const visible = <T extends { module: ModuleId | null }>(items: readonly T[], off: ModuleId[]) =>
    items.filter((item) => item.module === null || !off.includes(item.module));

  it('finance off drops one tour step and both finance checklist items', () => {
    expect(visible(WELCOME_TOUR_STEPS, ['finance'])).toHaveLength(6);
    expect(visible(GETTING_STARTED_ITEMS, ['finance']).map((item) => item.id)).toEqual([
      'create_reminder',
      'enable_notifications',
      'create_document',
      'create_board',
    ]);
  });

  it('with every item module off only the notifications item remains', () => {
    const ids = visible(GETTING_STARTED_ITEMS, ['finance', 'reminders', 'documents', 'boards']).map(
      (item) => item.id,
    );
    expect(ids).toEqual(['enable_notifications']);
  });

  it('every requirement names an earlier item', () => {
    GETTING_STARTED_ITEMS.forEach((item, index) => {
      if (item.requires === null) return;
      const required = GETTING_STARTED_ITEMS.findIndex((other) => other.id === item.requires);
      // findIndex gives -1 for an unknown id, which would pass the "earlier than" check below, so
      // the lower bound has to be asserted as well.
      expect(required).toBeGreaterThanOrEqual(0);
      expect(required).toBeLessThan(index);
    });
    // Keeps the loop above from passing emptily if each requirement were turned into null.
    expect(
      GETTING_STARTED_ITEMS.find((item) => item.id === 'create_first_transaction')?.requires,
    ).toBe('create_finance_account');
  });
});
