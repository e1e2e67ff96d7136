/*
 * Answers finance reads for the organization in the request context: the whole overview at once,
 * or one monthly summary or the chart by itself. Each handler binds the store to one organization
 * and currency, then hands that reader, the current instant and the organization's zone to the
 * figure functions. Only the overview can pick a currency itself; the other handlers take the one
 * in the input.
 */
import type { FinanceOverview } from '@/domain/contract/finance';

import { inOrganization } from './context';
import { monthlySummary, summaryChart, type FigureMovements } from './finance-figures';
import type { Store } from './store';

type Organization = { id: string; timezone: string | null };

function zoneOf(organization: Organization): string {
  return organization.timezone ?? 'UTC';
}

/**
 * Fixes organization and currency so that the figure functions supply only a range; the store's
 * query includes its start and excludes its end.
 */
function movementsOf(store: Store, organizationId: string, currency: string): FigureMovements {
  return (range) => store.finance.figureMovements(organizationId, currency, range);
}

export const financeOverviewRouter = {
  getOverview: inOrganization.v1.finance.getOverview.handler(
    ({ context, input }): FinanceOverview => {
      const { organization, store } = context;
      const currencies = store.finance.currencies(organization.id);
      // Without a currency asked for, the first one the organization uses.
      const currency = input.currency ?? currencies[0] ?? null;
      // Reached only when no currency was asked for and the list is empty; a requested currency
      // missing from the list still goes on, with no accounts matching it.
      if (currency === null) return { currency: null, currencies: { items: currencies } };
      // One instant serves both summaries and the chart, so a month turning between the calls
      // cannot split them.
      const now = new Date();
      const zone = zoneOf(organization);
      const movements = movementsOf(store, organization.id, currency);
      return {
        currency,
        currencies: { items: currencies },
        accounts: { items: store.finance.accounts(organization.id, { currency }) },
        monthlyIncome: monthlySummary('INCOME', movements, now, zone),
        monthlyExpenses: monthlySummary('EXPENSE', movements, now, zone),
        chart: { items: summaryChart(input.period, movements, now, zone) },
      };
    },
  ),
  getMonthlyIncomeSummary: inOrganization.v1.finance.getMonthlyIncomeSummary.handler(
    ({ context, input }) =>
      monthlySummary(
        'INCOME',
        movementsOf(context.store, context.organization.id, input.currency),
        new Date(),
        zoneOf(context.organization),
      ),
  ),
  getMonthlyExpensesSummary: inOrganization.v1.finance.getMonthlyExpensesSummary.handler(
    ({ context, input }) =>
      monthlySummary(
        'EXPENSE',
        movementsOf(context.store, context.organization.id, input.currency),
        new Date(),
        zoneOf(context.organization),
      ),
  ),
  getSummaryChart: inOrganization.v1.finance.getSummaryChart.handler(({ context, input }) => ({
    items: summaryChart(
      input.period,
      movementsOf(context.store, context.organization.id, input.currency),
      new Date(),
      zoneOf(context.organization),
    ),
  })),
};
