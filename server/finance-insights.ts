/*
 * Produces a month's spending analysis and serves it through two procedures, one that reads the
 * stored analysis and one that generates it anew. Generation checks the month and the user's
 * remaining count first, then turns movements into figures, figures into Spanish texts, and saves
 * both together as one JSON string. Amounts are added up in hundredths and become major units only
 * when the snapshot is built. Both procedures answer through the same helper, so a fresh analysis
 * is read back from the store before it is returned.
 */
import { ORPCError } from '@orpc/server';

import { FINANCE_INSIGHT_GENERATION_LIMIT } from '@/domain/constants/onboarding';
import type { FinanceInsight, InsightSnapshot, MonthlyInsight } from '@/domain/contract/finance';
import { shiftMonth, toMonthKey } from '@/domain/finance/months';
import type { TranslationKey } from '@/domain/i18n/translator';
import type { FinanceInsightResult, FinanceNecessity } from '@/domain/schemas/insights';

import { inOrganization } from './context';
import { monthRange } from './finance-figures';
import type { InsightMovement } from './finance-store';
import type { Store } from './store';

// The local stand-in writes its analysis from the month's own figures, with
// no outside service: the texts are plain and in Spanish, as the app is.

const INSIGHT_KEYS = {
  emptyMonth: 'errors.finance.insights.emptyMonth',
  futureMonth: 'errors.finance.insights.futureMonth',
  limitReached: 'errors.finance.insights.limitReached',
} as const satisfies Record<string, TranslationKey>;

/** Months of history a category's change is measured against. */
const HISTORY_MONTHS = 3;
/** At most this much (major units) per movement counts as a small expense. */
const SMALL_EXPENSE_MAX = 10;
/**
 * Inclusive: a title seen twice in the month already counts as a repeated small expense.
 */
const SMALL_EXPENSE_MIN_COUNT = 2;
/** A category this far above its average, in percent, is worth a highlight. */
const ABOVE_AVERAGE_PCT = 25;
/**
 * Compared inclusively, so a share of exactly 50 qualifies, whereas the above-average limit must
 * be exceeded.
 */
const LARGE_SHARE_PCT = 50;

/** One decimal, halves upward. */
const round1 = (value: number) => Math.round(value * 10) / 10;
/** Hundredths to major units. */
const major = (hundredths: number) => hundredths / 100;

/**
 * Loads the movements of one month key. A snapshot calls it for its own month and for each month
 * of history, so the figures need no knowledge of the store or the time zone.
 */
type MonthMovements = (month: string) => InsightMovement[];

/**
 * Groups expenses by category id, skipping other movement types. Uncategorised expenses share the
 * null key, so they still count in the totals. Name and necessity come from the first movement met
 * in each category.
 */
function expensesByCategory(movements: readonly InsightMovement[]) {
  const byCategory = new Map<
    string | null,
    { name: string | null; necessity: FinanceNecessity | null; total: number; count: number }
  >();
  for (const movement of movements) {
    if (movement.type !== 'EXPENSE') continue;
    const entry = byCategory.get(movement.categoryId) ?? {
      name: movement.categoryName,
      necessity: movement.categoryNecessity,
      total: 0,
      count: 0,
    };
    entry.total += movement.amount;
    entry.count += 1;
    byCategory.set(movement.categoryId, entry);
  }
  return byCategory;
}

/** Each category's average monthly spending over the months before, in hundredths. */
function historyAverages(month: string, movements: MonthMovements): Map<string | null, number> {
  // Sums are keyed like the month's own groups, null included, so uncategorised spending gets an
  // average too.
  const sums = new Map<string | null, number>();
  for (let back = 1; back <= HISTORY_MONTHS; back += 1) {
    for (const [categoryId, { total }] of expensesByCategory(movements(shiftMonth(month, -back)))) {
      sums.set(categoryId, (sums.get(categoryId) ?? 0) + total);
    }
  }
  // Divides by the full window even when a category appears in fewer months: 3000 spent in only
  // one of the three months gives an average of 1000. A category absent from all of them has no
  // entry.
  return new Map([...sums].map(([categoryId, sum]) => [categoryId, sum / HISTORY_MONTHS]));
}

/** The month's figures; null when it has no expense to analyse. */
export function insightSnapshot(
  month: string,
  currentMonth: string,
  movements: MonthMovements,
): (InsightSnapshot & { necessities: Map<string, FinanceNecessity | null> }) | null {
  const monthMovements = movements(month);
  const byCategory = expensesByCategory(monthMovements);
  const expenses = [...byCategory.values()].reduce((sum, entry) => sum + entry.total, 0);
  // Leaves before any share is computed, since shares divide by this sum. A month with income but
  // no expenses also ends here.
  if (expenses <= 0) return null;
  const income = monthMovements
    .filter((movement) => movement.type === 'INCOME')
    .reduce((sum, movement) => sum + movement.amount, 0);
  const averages = historyAverages(month, movements);

  // Largest total first. insightResult depends on this order, both for the top category and for
  // the one it suggests reducing.
  const categories = [...byCategory]
    .sort(([, a], [, b]) => b.total - a.total)
    .map(([categoryId, entry]) => {
      // Missing when the category has no history; changePct is then null, as it is for a zero
      // average, which avoids dividing by zero. With an average of 3000 and 4500 this month, the
      // change is 50.
      const average = averages.get(categoryId);
      return {
        categoryId,
        name: entry.name,
        total: major(entry.total),
        share: round1((entry.total / expenses) * 100),
        count: entry.count,
        changePct: average ? round1(((entry.total - average) / average) * 100) : null,
      };
    });

  // Small expenses are grouped by exact title, whatever their category, so two spellings of one
  // purchase count apart.
  const small = new Map<string, { total: number; count: number }>();
  for (const movement of monthMovements) {
    // The limit is judged per movement, not per group: 1000 hundredths is 10 and counts, 1001 does
    // not. Larger movements under the same title are left out of its count and total.
    if (movement.type !== 'EXPENSE' || major(movement.amount) > SMALL_EXPENSE_MAX) continue;
    const entry = small.get(movement.title) ?? { total: 0, count: 0 };
    entry.total += movement.amount;
    entry.count += 1;
    small.set(movement.title, entry);
  }
  // Rounds the average to whole hundredths before converting: three purchases totalling 1000
  // average 333.33, which becomes 3.33.
  const smallExpenses = [...small]
    .filter(([, entry]) => entry.count >= SMALL_EXPENSE_MIN_COUNT)
    .map(([title, entry]) => ({
      title,
      total: major(entry.total),
      count: entry.count,
      average: Math.round(entry.total / entry.count) / 100,
    }));

  // Keyed by real category ids only, because uncategorised spending has no necessity to look up. A
  // null value means the category exists but carries no chosen necessity.
  const necessities = new Map<string, FinanceNecessity | null>();
  for (const [categoryId, entry] of byCategory) {
    if (categoryId !== null) necessities.set(categoryId, entry.necessity);
  }
  return {
    isPartial: month === currentMonth,
    totals: {
      expenses: major(expenses),
      income: major(income),
      expenseToIncomePct: income > 0 ? round1((expenses / income) * 100) : null,
    },
    categories,
    smallExpenses,
    necessities,
  };
}

/**
 * Takes major units and shows two decimals: 12.5 with USD reads "12.50 USD".
 */
const money = (amount: number, currency: string) => `${amount.toFixed(2)} ${currency}`;

/** The stand-in's analysis: the user's own necessity where one was chosen, plain rules else. */
export function insightResult(
  snapshot: InsightSnapshot,
  necessities: ReadonlyMap<string, FinanceNecessity | null>,
  currency: string,
): FinanceInsightResult {
  const { totals, categories } = snapshot;
  // The largest category, given the snapshot's order. With an empty list it is undefined and the
  // summary drops its last sentence.
  const top = categories[0];
  const named = (name: string | null) => name ?? 'movimientos sin categoría';
  const summary = [
    `Este mes gastaste ${money(totals.expenses, currency)}`,
    totals.income > 0
      ? ` e ingresaste ${money(totals.income, currency)}.`
      : ' sin ingresos registrados.',
    top ? ` Tu mayor gasto fue en ${named(top.name)} (${top.share}% del total).` : '',
  ].join('');

  // Uncategorised movements have no category to classify: they stay unclassified.
  const classified = categories.filter(
    (category): category is typeof category & { categoryId: string } =>
      category.categoryId !== null,
  );
  // Falls back to 'optional' when no necessity was chosen, and fixedByUser tells the two cases
  // apart. A category the user marked 'optional' therefore has the same necessity but a different
  // reason and flag.
  const classifications = classified.map((category) => {
    const chosen = necessities.get(category.categoryId) ?? null;
    return {
      categoryId: category.categoryId,
      necessity: chosen ?? ('optional' as const),
      reason: chosen
        ? 'Es la necesidad que elegiste para esta categoría.'
        : 'Sin una necesidad elegida, se toma como un gasto que se puede reducir.',
      fixedByUser: chosen !== null,
    };
  });

  // Gives each category at most one highlight. The rise over the average is tested first, so a
  // category with a 60% share that also rose 40% is reported only as above average.
  const highlights = categories.flatMap((category): FinanceInsightResult['highlights'] => {
    if (category.changePct !== null && category.changePct > ABOVE_AVERAGE_PCT) {
      return [
        {
          categoryId: category.categoryId,
          kind: 'above_average',
          message: `${named(category.name)} subió un ${category.changePct}% sobre tu promedio.`,
        },
      ];
    }
    // A lone category holds the whole month's spending, so its share would say nothing.
    if (category.share >= LARGE_SHARE_PCT && categories.length > 1) {
      return [
        {
          categoryId: category.categoryId,
          kind: 'large_share',
          message: `${named(category.name)} se llevó el ${category.share}% de tus gastos.`,
        },
      ];
    }
    return [];
  });

  const recommendations: { title: string; detail: string }[] = [];
  // The percentage is null without income, so such a month gets no advice here. Expenses of 1200
  // against an income of 1000 give 120 and do.
  if (totals.expenseToIncomePct !== null && totals.expenseToIncomePct > 100) {
    recommendations.push({
      title: 'Gasta menos de lo que ingresas',
      detail: `Tus gastos fueron el ${totals.expenseToIncomePct}% de tus ingresos este mes.`,
    });
  }
  // Classifications keep the order of the categories, so the first one not marked essential is
  // also the largest that could be cut.
  const reducible = classifications.find((entry) => entry.necessity !== 'essential');
  // Finds the name and total behind the classification. If nothing is reducible, the id compared
  // is undefined, which does not equal the null of uncategorised spending, so no category matches.
  const reducibleName = categories.find(
    (category) => category.categoryId === reducible?.categoryId,
  );
  if (reducibleName) {
    recommendations.push({
      title: `Revisa ${named(reducibleName.name)}`,
      detail: `Suma ${money(reducibleName.total, currency)} este mes; fija un tope para el próximo.`,
    });
  }
  if (categories.some((category) => category.categoryId === null)) {
    recommendations.push({
      title: 'Clasifica tus movimientos',
      detail: 'Con una categoría en cada gasto, el análisis puede separarlos mejor.',
    });
  }

  return {
    summary,
    categories: classifications,
    highlights,
    recommendations,
    smallExpenses: (snapshot.smallExpenses ?? []).map((expense) => ({
      title: expense.title,
      tip: `Se repitió ${expense.count} veces: juntarlo en una sola compra ahorra pasos y dinero.`,
    })),
  };
}

/**
 * Builds the error without throwing it. Callers write the throw themselves, which lets TypeScript
 * narrow the values they have just checked. The message is a translation key; the reason is a
 * short code in the error's data.
 */
function refusal(message: string, reason: string) {
  return new ORPCError('BAD_REQUEST', { message, data: { reason } });
}

type InsightContext = {
  store: Store;
  organization: { id: string; timezone: string | null };
  session: { userId: string };
};

/**
 * The shared answer of both procedures. Without a currency there is no insight to look up, but the
 * generation counts are still reported.
 */
function monthlyInsight(
  { store, organization, session }: InsightContext,
  month: string,
  currency: string | undefined,
): MonthlyInsight {
  // The count is asked for per user and month, whatever the currency, while the insight is looked
  // up per organization, month and currency, with no user involved.
  const used = store.finance.generationsUsed(organization.id, session.userId, month);
  const stored = currency ? store.finance.insight(organization.id, month, currency) : undefined;
  return {
    insight: stored === undefined ? null : (JSON.parse(stored) as FinanceInsight),
    remainingGenerations: Math.max(0, FINANCE_INSIGHT_GENERATION_LIMIT - used),
    limit: FINANCE_INSIGHT_GENERATION_LIMIT,
  };
}

export const financeInsightsRouter = {
  getInsight: inOrganization.v1.finance.getInsight.handler(({ context, input }) =>
    monthlyInsight(context, input.month, input.currency),
  ),
  generateInsight: inOrganization.v1.finance.generateInsight.handler(({ context, input }) => {
    const { store, organization, session } = context;
    // The zone decides which month is current and where each month starts and ends, so the same
    // value must serve both.
    const zone = organization.timezone ?? 'UTC';
    const currentMonth = toMonthKey(new Date(), zone);
    // Month keys order as texts.
    if (input.month > currentMonth) throw refusal(INSIGHT_KEYS.futureMonth, 'future_month');
    const used = store.finance.generationsUsed(organization.id, session.userId, input.month);
    // Checked before any movement is loaded, so a refused request does none of the analysis.
    if (used >= FINANCE_INSIGHT_GENERATION_LIMIT) {
      throw refusal(INSIGHT_KEYS.limitReached, 'limit_reached');
    }
    const currency = input.currency;
    const snapshot = currency
      ? insightSnapshot(input.month, currentMonth, (month) =>
          store.finance.insightMovements(organization.id, currency, monthRange(month, zone)),
        )
      : null;
    // A missing currency and a month without expenses get the same refusal. Nothing has been saved
    // by this point.
    if (!currency || !snapshot) throw refusal(INSIGHT_KEYS.emptyMonth, 'empty_month');

    // The necessities serve only to build the result and are kept out of the stored snapshot;
    // JSON.stringify would turn the Map into an empty object.
    const { necessities, ...figures } = snapshot;
    const insight: FinanceInsight = {
      currency,
      updatedAt: new Date().toISOString(),
      snapshot: figures,
      result: insightResult(figures, necessities, currency),
    };
    // The timestamp is written inside the JSON and beside it, both taken from the same value so
    // that they agree.
    store.finance.saveGeneratedInsight(
      { organizationId: organization.id, userId: session.userId, month: input.month },
      { currency, insight: JSON.stringify(insight), updatedAt: insight.updatedAt },
    );
    return monthlyInsight(context, input.month, currency);
  }),
};
