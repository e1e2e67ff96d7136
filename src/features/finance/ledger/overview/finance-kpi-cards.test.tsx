/*
 * Renders the cards directly from props, with no server or store, and checks the written amounts,
 * the colours and the number of placeholders. The tests spread one loaded set of props and
 * override just the part under test.
 */
import { screen } from '@testing-library/react-native';

import { KIT_TEST_TOKENS, renderWithKit } from '@/../test/kit';

import { FinanceKpiCards, type FinanceKpiCardsProps } from './finance-kpi-cards';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * In cents, the net is 10_000 - 2_500 = 7_500 now against 0 - 5_000 = -5_000 last month.
 */
const LOADED: FinanceKpiCardsProps = {
  monthlyIncome: { current: 10_000, previous: 0, change: null },
  isIncomeLoading: false,
  monthlyExpenses: { current: 2_500, previous: 5_000, change: -50 },
  isExpensesLoading: false,
  accounts: [],
  isAccountsLoading: false,
  currency: 'EUR',
};

describe('FinanceKpiCards', () => {
  // The four expected amounts differ, so each text can belong to only one card: total, income,
  // expenses and net.
  it('writes every figure in USD when no currency is given, no accounts as 0.00', () => {
    renderWithKit(<FinanceKpiCards {...LOADED} currency={undefined} />);
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
    expect(screen.getByText('$100.00')).toBeOnTheScreen();
    expect(screen.getByText('$25.00')).toBeOnTheScreen();
    expect(screen.getByText('$75.00')).toBeOnTheScreen();
  });

  it('tints the total balance by its sign and colours the chips by their trend', () => {
    const success = KIT_TEST_TOKENS.light['--color-success'];
    const danger = KIT_TEST_TOKENS.light['--color-danger'];
    renderWithKit(
      <FinanceKpiCards
        {...LOADED}
        accounts={[
          { id: 'a', name: 'Banco', currency: 'EUR', balance: 1_000, color: null },
          { id: 'b', name: 'Tarjeta', currency: 'EUR', balance: -6_000, color: null },
        ]}
      />,
    );
    // 1_000 - 6_000 = -5_000 cents, with the minus sign ahead of the currency symbol.
    expect(screen.getByText('-€50.00')).toBeOnTheScreen();
    expect(screen.getByTestId('kpi-icon-bank-outline')).toHaveStyle({ color: danger });
    // Expenses halved: good news, in the success colour, as the net's rise.
    expect(screen.getByText('-50.0%')).toHaveStyle({ color: success });
    // From -5_000 to 7_500 is a rise of 12_500, which is 250% of 5_000.
    expect(screen.getByText('+250.0%')).toHaveStyle({ color: success });
    // Income has nothing to compare with.
    expect(screen.getByText('—')).toHaveStyle({ color: KIT_TEST_TOKENS.light['--color-muted'] });
  });

  // Net is worked out from both summaries, so a pending income or expenses hides two cards, while
  // pending accounts hide just the total.
  it.each([
    ['accounts', { isAccountsLoading: true }, 1],
    ['income', { isIncomeLoading: true }, 2],
    ['expenses', { isExpensesLoading: true }, 2],
  ])('shows placeholders while the %s load', (_, loading, count) => {
    renderWithKit(<FinanceKpiCards {...LOADED} {...loading} />);
    expect(screen.getAllByTestId('kpi-skeleton')).toHaveLength(count);
  });
});
