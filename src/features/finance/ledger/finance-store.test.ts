import { secureStore } from '@/core/storage/secure-store';

import { FINANCE_STORAGE_KEY, parseStoredSelection, useFinanceStore } from './finance-store';

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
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

  it.each([
    ['another code', 'EUR'],
    ['the code already selected', 'USD'],
  ])('clears both filters when %s is set', (_case, code) => {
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
    await flush();
    const text = await secureStore.getItem(FINANCE_STORAGE_KEY);
    expect(JSON.parse(text!)).toEqual({ state: { currency: 'CLP' }, version: 0 });

    // A new process: empty memory, the stored text as it was written.
    useFinanceStore.setState({ currency: null, accountId: null });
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
