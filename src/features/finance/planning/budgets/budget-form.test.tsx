import { ORPCError } from '@orpc/server';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor, within } from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installHardwareBack } from '@/../test/fakes/hardware-back';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import type { BudgetDetail } from '@/domain/contract/finance-budgets';

import { BUDGET_ACCOUNTS_MAX, toggleAccount } from './budget-form-values';
import { CreateBudgetScreen } from './create-budget-screen';
import { EditBudgetScreen } from './edit-budget-screen';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const BUDGET_ID = '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e';
const FOOD = { id: '1c6b4d2f-8e3a-4d9b-8f7c-2a3b4c5d6e7f', name: 'Comida', color: null };
const MAIN = { id: '2d7c5e3a-9f4b-4e0c-8a8d-3b4c5d6e7f80', name: 'Principal', color: null };
const SAVINGS = { id: '3e8d6f4b-0a5c-4f1d-9b9e-4c5d6e7f8091', name: 'Ahorro', color: '#112233' };

function detailOf(limit: number): BudgetDetail {
  return {
    budget: {
      id: BUDGET_ID,
      month: '2026-03',
      currency: 'EUR',
      categoryId: FOOD.id,
      category: { name: FOOD.name, color: null },
      accountIds: [SAVINGS.id],
      accounts: [{ name: SAVINGS.name }],
      recurring: true,
      limit,
      spent: 0,
      pending: 0,
      remaining: limit,
      forecastMargin: limit,
      percent: 0,
      status: 'ok',
      pendingCount: 0,
    },
    transactions: [],
    pendingCharges: [],
  };
}

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
let queryClient = createTestQueryClient();

function renderAt(initialUrl: string) {
  queryClient = createTestQueryClient();
  return renderRouterWithKit(
    {
      index: () => <Text>inicio</Text>,
      'finance/budget/create': CreateBudgetScreen,
      'finance/budget/[budgetId]/edit': EditBudgetScreen,
    },
    { initialUrl, queryClient },
  );
}

beforeEach(() => {
  analytics = installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      finance: {
        listCategories: () => ({ items: [{ ...FOOD, necessity: null }] }),
        listAccounts: () => ({
          items: [MAIN, SAVINGS].map((account) => ({ ...account, currency: 'EUR', balance: 0 })),
        }),
        createBudget: () => ({ id: BUDGET_ID }),
        updateBudget: ({ id }) => ({ id }),
        getBudget: () => detailOf(999),
      },
    },
  });
});

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
const sentTo = (path: string) => server.callsTo(`v1.finance.${path}`).map((call) => call.input);

async function typeDigits(digits: string) {
  const limit = await screen.findByDisplayValue(/^\d/);
  for (const digit of digits) fireEvent.changeText(limit, limit.props.value + digit);
}

async function chooseFood() {
  fireEvent.press(screen.getByTestId('category-select'));
  fireEvent.press(await screen.findByText('Comida'));
}

describe('CreateBudgetScreen', () => {
  const CREATE_URL = '/finance/budget/create?month=2026-03&currency=EUR';

  it.each([
    ['nothing chosen', false, '', ['Elige una categoría', 'El límite debe ser mayor que cero']],
    ['a category without a limit', true, '', ['El límite debe ser mayor que cero']],
    ['a limit without a category', false, '1250', ['Elige una categoría']],
  ])('refuses %s and sends nothing', async (_case, withCategory, digits, messages) => {
    renderAt(CREATE_URL);
    expect(await screen.findByText('Marzo de 2026 · EUR')).toBeOnTheScreen();
    if (withCategory) await chooseFood();
    await typeDigits(digits);
    save();
    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(sentTo('createBudget')).toEqual([]);
  });

  it('sends the six values parsed, then goes back and reads the budgets again', async () => {
    const { getPathname } = renderAt(CREATE_URL);
    await screen.findByText('Marzo de 2026 · EUR');
    const months = [
      ['v1', 'finance', 'listBudgets'],
      { type: 'query', input: { month: '2026-03' } },
    ];
    const detail = [['v1', 'finance', 'getBudget'], { type: 'query', input: { id: BUDGET_ID } }];
    const notices = [['v1', 'notifications', 'list'], { type: 'query' }];
    for (const key of [months, detail, notices]) queryClient.setQueryData(key, {});

    await chooseFood();
    await typeDigits('1250');
    fireEvent.press(screen.getByRole('button', { name: 'Cuentas incluidas' }));
    expect(
      screen.getByText('Sin selección: cuenta el gasto de todas tus cuentas en EUR.'),
    ).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Ahorro' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Principal' }));
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(screen.getByText('Principal, Ahorro')).toBeOnTheScreen();
    expect(screen.getByText('Solo cuenta el gasto de las cuentas marcadas.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Repetir cada mes' }));
    save();

    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(sentTo('createBudget')).toEqual([
      {
        month: '2026-03',
        currency: 'EUR',
        categoryId: FOOD.id,
        limit: 12.5,
        accountIds: [SAVINGS.id, MAIN.id],
        recurring: true,
      },
    ]);
    expect(analytics.events).toContainEqual({
      event: 'finance_budget_created',
      properties: { finance_budget_id: BUDGET_ID },
    });
    expect(
      [months, detail, notices].map((key) => queryClient.getQueryState(key)?.isInvalidated),
    ).toEqual([true, true, true]);
  });
});

describe('EditBudgetScreen', () => {
  const EDIT_URL = `/finance/budget/${BUDGET_ID}/edit`;

  it('opens on the stored limit in major units and sends no month or currency', async () => {
    renderAt(EDIT_URL);
    expect(await screen.findByDisplayValue('9,99')).toBeOnTheScreen();
    const accounts = screen.getByTestId('account-multi-select');
    expect(await within(accounts).findByText('Ahorro')).toBeOnTheScreen();
    expect(
      screen.getByText('Los cambios solo afectan a este mes; los demás meses conservan su límite.'),
    ).toBeOnTheScreen();
    save();

    await waitFor(() => expect(sentTo('updateBudget')).toHaveLength(1));
    expect(sentTo('updateBudget')[0]).toEqual({
      id: BUDGET_ID,
      categoryId: FOOD.id,
      limit: 9.99,
      accountIds: [SAVINGS.id],
      recurring: true,
    });
    expect(analytics.events).toContainEqual({
      event: 'finance_budget_updated',
      properties: { finance_budget_id: BUDGET_ID },
    });
  });

  it('checks the whole form on an edit too', async () => {
    renderAt(EDIT_URL);
    const limit = await screen.findByDisplayValue('9,99');
    fireEvent.changeText(limit, '');
    save();
    expect(await screen.findByText('El límite debe ser mayor que cero')).toBeOnTheScreen();
    expect(sentTo('updateBudget')).toEqual([]);
  });

  it('keeps what was typed when the budget is read again', async () => {
    renderAt(EDIT_URL);
    await screen.findByDisplayValue('9,99');
    await typeDigits('5');
    expect(screen.getByDisplayValue('99,95')).toBeOnTheScreen();

    server.use({ v1: { finance: { getBudget: () => detailOf(50_000) } } });
    await act(() => queryClient.refetchQueries({ queryKey: [['v1', 'finance', 'getBudget']] }));
    expect(server.callsTo('v1.finance.getBudget').length).toBeGreaterThan(1);
    expect(screen.getByDisplayValue('99,95')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('500,00')).not.toBeOnTheScreen();
  });

  it('holds three placeholders until the budget arrives', async () => {
    server.use({ v1: { finance: { getBudget: () => new Promise<BudgetDetail>(() => {}) } } });
    renderAt(EDIT_URL);
    expect(await screen.findByTestId('budget-form-placeholder')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Guardar' })).not.toBeOnTheScreen();
  });
});

describe('EditBudgetScreen when the budget cannot be read', () => {
  const EDIT_URL = `/finance/budget/${BUDGET_ID}/edit`;

  it('says the budget is gone and closes, for an id that names none', async () => {
    server.use({
      v1: {
        finance: {
          getBudget: () => {
            throw new ORPCError('NOT_FOUND', { message: 'errors.finance.budget.notFound' });
          },
        },
      },
    });
    const { getPathname } = renderAt(EDIT_URL);
    expect(await screen.findByText('No encontramos ese presupuesto')).toBeOnTheScreen();
    expect(screen.queryByTestId('budget-form-placeholder')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(getPathname()).toBe('/'));
  });

  it('offers a retry after a failed read, which then opens the form', async () => {
    let isDown = true;
    server.use({
      v1: {
        finance: {
          getBudget: () => {
            if (isDown) throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
            return detailOf(999);
          },
        },
      },
    });
    renderAt(EDIT_URL);
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    isDown = false;
    fireEvent.press(retry);
    expect(await screen.findByDisplayValue('9,99')).toBeOnTheScreen();
  });

  it("holds Android's back while the save runs", async () => {
    const systemBack = installHardwareBack();
    let answer: () => void = () => {};
    server.use({
      v1: {
        finance: {
          updateBudget: ({ id }) => new Promise((resolve) => (answer = () => resolve({ id }))),
        },
      },
    });
    const { getPathname } = renderAt(EDIT_URL);
    await screen.findByDisplayValue('9,99');
    expect(systemBack.press()).toBe(false);
    save();
    await waitFor(() => expect(sentTo('updateBudget')).toHaveLength(1));
    expect(systemBack.press()).toBe(true);
    expect(getPathname()).toBe(EDIT_URL);

    await act(async () => answer());
    await waitFor(() => expect(getPathname()).toBe('/'));
    systemBack.restore();
  });
});

describe('toggleAccount', () => {
  const full = Array.from({ length: BUDGET_ACCOUNTS_MAX }, (_, index) => `account-${index}`);

  it.each([
    ['adds an account at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['removes a selected one, wherever it stands', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['takes no account past the most a budget counts', full, 'extra', full],
    ['still lets a full selection lose one', full, 'account-0', full.slice(1)],
  ])('%s', (_case, selection, accountId, expected) => {
    expect(toggleAccount(selection, accountId)).toEqual(expected);
  });

  it('never holds an account twice, however often it is tapped', () => {
    let selection: string[] = [];
    for (const id of ['a', 'b', 'a', 'a', 'c', 'b']) selection = toggleAccount(selection, id);
    expect(selection).toEqual(['a', 'c']);
  });
});
