/*
 * Checks how the finance selection is parsed, changed, saved and read back. The parsing cases feed
 * raw text straight to the parser, and one group compares its answers with a zod schema. The other
 * cases drive the one module-level store, so they share its memory and its stored value and rely
 * on the reset before each test. Writes are started by the setters without a promise to wait on,
 * so a test that reads storage has to flush first.
 */
import { z } from 'zod';

import { secureStore } from '@/core/storage/secure-store';

import { FINANCE_STORAGE_KEY, parseStoredSelection, useFinanceStore } from './finance-store';

/**
 * setImmediate runs after the promise callbacks already queued, which gives a write started by a
 * setter time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  // The read-back is awaited before the reset; a stored currency arriving afterwards would replace
  // the null.
  await useFinanceStore.persist.rehydrate();
  useFinanceStore.setState({ currency: null, accountId: null, categoryId: null });
});

describe('finance selection', () => {
  it.each([
    ['a stored code', '{"state":{"currency":"EUR"},"version":0}', 'EUR'],
    ['a stored null', '{"state":{"currency":null},"version":0}', null],
    ['nothing stored', null, null],
    ['no JSON', '{"state":', null],
    ['a number for the code', '{"state":{"currency":7},"version":0}', null],
    ['a code too long', '{"state":{"currency":"Abkhazia"},"version":0}', null],
    ['no envelope', '{"currency":"EUR"}', null],
  ])('reads back %s', (_case, text, currency) => {
    expect(parseStoredSelection(text)).toEqual({ currency });
  });

  // The schema the hand check replaced (kept off the start-up script).
  const librarySchema = z.object({
    state: z.object({ currency: z.string().min(1).max(5).nullable() }),
  });

  it.each<[string, unknown]>([
    ['a five-letter code', 'ABCDE'],
    ['a six-letter code', 'ABCDEF'],
    ['an empty code', ''],
    ['one letter', 'E'],
    // Characters beyond the basic plane count once each, as the schema counted them.
    ['five emoji', '😀'.repeat(5)],
    ['six emoji', '😀'.repeat(6)],
    ['three emoji and three letters', '😀😀😀EUR'],
    ['a lone surrogate among four letters', '\ud83dEURO'],
    ['no code in the state', undefined],
  ])('agrees with the schema it replaced on %s', (_case, currency) => {
    // JSON.stringify drops an undefined currency, so that case reaches the parser as an empty
    // state object and both sides must give null.
    const value = { state: { currency }, version: 0 };
    const library = librarySchema.safeParse(value);
    expect(parseStoredSelection(JSON.stringify(value))).toEqual({
      currency: library.success ? library.data.state.currency : null,
    });
  });

  it.each([
    ['another code', 'EUR'],
    ['the code already selected', 'USD'],
  ])('clears both filters when %s is set', (_case, code) => {
    // Both filters start filled, so a setter that skipped its work for the code already selected
    // would fail the second case.
    useFinanceStore.setState({ currency: 'USD', accountId: 'acc-1', categoryId: 'cat-1' });
    useFinanceStore.getState().setCurrency(code);
    expect(useFinanceStore.getState()).toMatchObject({
      currency: code,
      accountId: null,
      categoryId: null,
    });
  });

  it('keeps the filters apart from each other', () => {
    const { setAccountId, setCategoryId } = useFinanceStore.getState();
    setAccountId('acc-1');
    setCategoryId('cat-1');
    setAccountId(null);
    expect(useFinanceStore.getState()).toMatchObject({ accountId: null, categoryId: 'cat-1' });
  });

  it('persists the currency alone and restores it after a restart', async () => {
    const { setCurrency, setAccountId } = useFinanceStore.getState();
    setCurrency('CLP');
    setAccountId('acc-1');
    // setCurrency returns nothing to await, so the write is given a turn before storage is read.
    await flush();
    const text = await secureStore.getItem(FINANCE_STORAGE_KEY);
    expect(JSON.parse(text!)).toEqual({ state: { currency: 'CLP' }, version: 0 });

    // A new process: empty memory, the stored text as it was written.
    useFinanceStore.setState({ currency: null, accountId: null });
    // The reset above is itself persisted with a null currency, so the saved text has to be put
    // back before reading it again.
    await secureStore.setItem(FINANCE_STORAGE_KEY, text!);
    await useFinanceStore.persist.rehydrate();
    expect(useFinanceStore.getState()).toMatchObject({ currency: 'CLP', accountId: null });
  });

  it('keeps a currency picked in memory when the stored value is damaged', async () => {
    await secureStore.setItem(FINANCE_STORAGE_KEY, 'not json');
    useFinanceStore.getState().setCurrency('EUR');
    await useFinanceStore.persist.rehydrate();
    expect(useFinanceStore.getState().currency).toBe('EUR');
  });
});
