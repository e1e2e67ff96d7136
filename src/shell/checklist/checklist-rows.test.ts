/*
 * Checks the pure functions that turn the server's answer into checklist rows, a completion flag
 * and a percentage. The `buildChecklist` cases vary the answer, the module flags and, for the
 * empty list only, the steps themselves. Nothing is rendered and no server is needed.
 */
import type { OnboardingStateItem } from '@/domain/contract/onboarding';

import { buildChecklist, checklistPercent, isChecklistCompleted } from './checklist-rows';

const ALL_ON = { finance: true, reminders: true, documents: true, boards: true };
const ALL_OFF = { finance: false, reminders: false, documents: false, boards: false };

/**
 * A step left out of `done` is missing from the answer, which is a different input from a step
 * sent as false.
 */
const answer = (done: Record<string, boolean>) => ({
  items: Object.entries(done).map(([id, isDone]) => ({ id, done: isDone })),
});

describe('buildChecklist', () => {
  it('keeps the fixed order and reads done from the server, false when absent', () => {
    const { items, doneCount, total, isAllDone } = buildChecklist(
      answer({ create_reminder: true, create_board: false, unknown_step: true }),
      ALL_ON,
    );
    // `unknown_step` is done in the answer but belongs to no known step, so it adds no row and the
    // done count stays at 1.
    expect(items.map((item) => [item.id, item.done])).toEqual([
      ['create_finance_account', false],
      ['create_first_transaction', false],
      ['create_reminder', true],
      ['enable_notifications', false],
      ['create_document', false],
      ['create_board', false],
    ]);
    expect([doneCount, total, isAllDone]).toEqual([1, 6, false]);
  });

  // Finance owns two of the six steps, which leaves 4 without it. The notifications step survives
  // with every module off. A missing flag is not `false`, so `{}` hides nothing.
  it.each([
    ['finance off', { ...ALL_ON, finance: false }, 4],
    ['every module off', ALL_OFF, 1],
    ['flags not loaded yet (all on)', {}, 6],
  ])('with %s the list holds %p steps', (_, modules, total) => {
    const summary = buildChecklist(answer({}), modules);
    expect(summary.total).toBe(total);
    if (total === 1) expect(summary.items.map((item) => item.id)).toEqual(['enable_notifications']);
  });

  it.each([
    ['the account is not done', { create_finance_account: false }, true],
    ['the answer lacks the account', {}, true],
    ['there is no answer yet', undefined, true],
    ['the account is done', { create_finance_account: true }, false],
  ])('the first expense is locked when %s: %p', (_, done, isLocked) => {
    const { items } = buildChecklist(done === undefined ? undefined : answer(done), ALL_ON);
    const transaction = items.find((item) => item.id === 'create_first_transaction');
    expect(transaction?.locked).toBe(isLocked);
    expect(items.filter((item) => item.locked)).toHaveLength(isLocked ? 1 : 0);
  });

  // The first two checks share one answer and differ in the modules: 1 of 1 is complete, 1 of 6 is
  // not. For the empty list 0 equals 0, so only the test for a positive total keeps it from
  // counting as done.
  it('is all done only when every kept step is done, never for an empty list', () => {
    const doneOnlyNotifications = answer({ enable_notifications: true });
    expect(buildChecklist(doneOnlyNotifications, ALL_OFF).isAllDone).toBe(true);
    expect(buildChecklist(doneOnlyNotifications, ALL_ON).isAllDone).toBe(false);
    expect(buildChecklist(answer({}), ALL_ON, []).isAllDone).toBe(false);
  });
});

describe('isChecklistCompleted', () => {
  const item = (status: OnboardingStateItem['status'], key = 'getting_started_checklist') =>
    ({ key, status, version: 1, lastStep: null, completedAt: null }) as OnboardingStateItem;

  it.each([
    ['completed', [item('completed')], true],
    ['skipped', [item('skipped')], false],
    ['dismissed', [item('dismissed')], false],
    ['another key completed', [item('completed', 'welcome_tour')], false],
    ['no state yet', undefined, false],
  ])('%s: %p', (_, items, expected) => {
    expect(isChecklistCompleted(items)).toBe(expected);
  });
});

// 1 of 6 is 16.67 and rounds up to 17, while 2 of 6 is 33.33 and rounds down. An empty list must
// not reach the division, where 0 / 0 would give NaN.
it.each([
  [1, 6, 17],
  [2, 6, 33],
  [6, 6, 100],
  [0, 0, 0],
])('%p of %p done fills the bar to %p %', (done, total, percent) => {
  expect(checklistPercent(done, total)).toBe(percent);
});
