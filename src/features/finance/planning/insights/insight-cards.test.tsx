/*
 * Renders the insight cards with the test kit and checks what a reader would see: Spanish texts,
 * formatted amounts, colours, and which rows or marks appear. The cards take everything through
 * props, so each test builds its own rows and needs no server or store. The cases sit mostly at
 * the edges, such as zero change, nothing spent, a missing category and empty lists.
 */
import { screen } from '@testing-library/react-native';

import { KIT_TEST_TOKENS, renderWithKit } from '@/../test/kit';
import type { NecessitySummary } from '@/domain/finance/insights';

import {
  ChangeIndicator,
  InsightAdviceCards,
  InsightCategoriesCard,
  InsightNecessityCard,
  InsightSmallExpensesCard,
  type InsightCategoryRow,
} from './insight-cards';

// Jest lifts this call above the imports, so the factory loads its fake through requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * The expected colours come from the kit's light tokens, so a change of palette does not break
 * these tests.
 */
const { '--color-danger': danger, '--color-success': success } = KIT_TEST_TOKENS.light;

describe('ChangeIndicator', () => {
  // One row for each sign. Zero takes the success colour but has neither a plus nor an arrow, and
  // the negative value keeps its own minus.
  it.each<[number, string, string, string | null]>([
    [0, '0% vs. tu promedio', success, null],
    [-3.5, '-3.5% vs. tu promedio', success, 'change-down'],
    [12, '+12% vs. tu promedio', danger, 'change-up'],
  ])('changePct %p reads %s', (changePct, text, color, arrow) => {
    renderWithKit(<ChangeIndicator changePct={changePct} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
    // Checks both arrows each time, so a wrong one fails as surely as a missing one; null means
    // that neither may appear.
    for (const testID of ['change-up', 'change-down']) {
      if (testID === arrow) expect(screen.getByTestId(testID)).toBeOnTheScreen();
      else expect(screen.queryByTestId(testID)).not.toBeOnTheScreen();
    }
  });

  it('reads "Sin histórico" without history', () => {
    renderWithKit(<ChangeIndicator changePct={null} />);
    expect(screen.getByText('Sin histórico')).toBeOnTheScreen();
  });
});

/**
 * Builds shares that agree with their totals. With 12.3 unclassified the total is 112.3, so 60
 * becomes 53.4, 40 becomes 35.6 and 12.3 becomes 11.
 */
function breakdown(unclassified: number): NecessitySummary {
  const total = 100 + unclassified;
  // Rounds to one decimal by taking tenths of a percent first: 60 of 112.3 is 534.3 tenths,
  // rounded to 534, then 53.4.
  const share = (value: number) => Math.round((value * 1000) / total) / 10;
  return {
    essential: { total: 60, share: share(60) },
    optional: { total: 40, share: share(40) },
    discretionary: { total: 0, share: 0 },
    unclassified: { total: unclassified, share: share(unclassified) },
  };
}

describe('InsightNecessityCard', () => {
  // Three groups keep their row whatever they hold; the fourth row depends on an unclassified
  // total above 0.
  it.each([
    [0, 3],
    [12.3, 4],
  ])('with %p unclassified shows %i rows', (unclassified, rows) => {
    renderWithKit(<InsightNecessityCard breakdown={breakdown(unclassified)} currency="EUR" />);
    expect(screen.getAllByTestId(/^necessity-row-/)).toHaveLength(rows);
    // A group at 0 keeps its row, but no segment of the bar.
    expect(screen.getByTestId('necessity-row-discretionary')).toHaveTextContent(/€0\.000%$/);
    expect(screen.queryByTestId('necessity-segment-discretionary')).not.toBeOnTheScreen();
    // The queryAll form returns an empty list instead of throwing, so one assertion covers both
    // cases.
    expect(screen.queryAllByTestId('necessity-segment-unclassified')).toHaveLength(
      unclassified > 0 ? 1 : 0,
    );
  });

  it('draws only the track when nothing was spent', () => {
    const zero = { total: 0, share: 0 };
    renderWithKit(
      <InsightNecessityCard
        breakdown={{ essential: zero, optional: zero, discretionary: zero, unclassified: zero }}
        currency="EUR"
      />,
    );
    // The track has no test id of its own, so no segment means that only the track is left.
    expect(screen.queryAllByTestId(/^necessity-segment-/)).toHaveLength(0);
    // Three and not four, because the unclassified row is dropped at 0. The shares must read 0% as
    // well.
    expect(screen.getAllByText('€0.00')).toHaveLength(3);
    expect(screen.getAllByText('0%')).toHaveLength(3);
  });
});

/**
 * A complete row that the second row below overrides field by field. Its null change means there
 * is no history to compare with.
 */
const CATEGORY: InsightCategoryRow = {
  categoryId: '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e',
  name: 'Comida',
  total: 1234.5,
  share: 61.5,
  count: 1,
  changePct: null,
  necessity: 'essential',
  reason: 'Lo elegiste tú',
  fixedByUser: true,
};

describe('InsightCategoriesCard', () => {
  it('writes each block with its chip, mark, reason and count in the plural the count asks for', () => {
    renderWithKit(
      <InsightCategoriesCard
        currency="EUR"
        categories={[
          CATEGORY,
          {
            ...CATEGORY,
            categoryId: null,
            name: null,
            total: 7,
            count: 2,
            share: 0.3,
            necessity: null,
            reason: null,
            fixedByUser: false,
          },
        ]}
      />,
    );
    expect(screen.getByText('Comida')).toBeOnTheScreen();
    expect(screen.getByText('€1,234.50')).toBeOnTheScreen();
    expect(screen.getByText('Esencial')).toBeOnTheScreen();
    expect(screen.getByText('Lo elegiste tú')).toBeOnTheScreen();
    // Share and count are one text, so the separator is checked too. A count of 1 takes the
    // singular and the count of 2 below takes the plural.
    expect(screen.getByText('61.5% · 1 movimiento')).toBeOnTheScreen();
    // The uncategorised one: unclassified, no mark of the user's and no reason.
    expect(screen.getByText('Sin categoría')).toBeOnTheScreen();
    expect(screen.getByText('Sin clasificar')).toBeOnTheScreen();
    // Two rows are drawn and one was fixed by the user, so exactly one mark may appear.
    expect(screen.getAllByText('Elegido por ti')).toHaveLength(1);
    expect(screen.getByText('0.3% · 2 movimientos')).toBeOnTheScreen();
  });
});

describe('InsightSmallExpensesCard and InsightAdviceCards', () => {
  it('show their empty texts, and the other two cards only their titles', () => {
    renderWithKit(
      <>
        <InsightCategoriesCard categories={[]} currency="EUR" />
        <InsightSmallExpensesCard smallExpenses={[]} currency="EUR" />
        <InsightAdviceCards highlights={[]} recommendations={[]} />
      </>,
    );
    expect(screen.getByText('No encontramos gastos hormiga este mes')).toBeOnTheScreen();
    expect(screen.getByText('Nada fuera de lo normal este mes')).toBeOnTheScreen();
    expect(screen.getByText('Por categoría')).toBeOnTheScreen();
    expect(screen.getByText('Recomendaciones')).toBeOnTheScreen();
    // A text query matches the whole text, so this looks for the number badge of a first
    // recommendation.
    expect(screen.queryByText('1')).not.toBeOnTheScreen();
  });

  it('number the recommendations and write each small expense with its tip', () => {
    renderWithKit(
      <>
        <InsightSmallExpensesCard
          currency="USD"
          smallExpenses={[{ title: 'Café', total: 3.5, count: 1, average: 3.5, tip: 'Llévalo' }]}
        />
        <InsightAdviceCards
          highlights={[{ categoryId: null, kind: 'large_share', message: 'Mucho en café' }]}
          recommendations={[
            { title: 'Primero', detail: 'a' },
            { title: 'Segundo', detail: 'b' },
          ]}
        />
      </>,
    );
    expect(screen.getByText('Llévalo')).toBeOnTheScreen();
    expect(screen.getByText('1 vez · $3.50 en promedio')).toBeOnTheScreen();
    expect(screen.getByText('Mucho en café')).toBeOnTheScreen();
    // The badge shows the index plus one, so the second recommendation reads 2.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
  });
});
