// By hand: TZ=UTC npx jest --selectProjects app --testMatch '**/bench/transactions-list.bench.tsx'
// Renders the transactions list over one answer of 1000 movements and prints
// how many rows exist and how long the first render of them took.
import { screen } from '@testing-library/react-native';

import { fakeAuth, type FakeOrganization } from '@/../test/fakes/organization-auth';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import { useFinanceStore } from '@/features/finance/ledger/finance-store';
import { aTransaction } from '@/features/finance/ledger/movements/movement-fixtures';
import { TransactionsList } from '@/features/finance/ledger/transactions/transactions-list';

// Jest hoists this call above the imports, so the factory loads its fake with `requireActual`
// rather than through an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const ROWS = 1000;
/**
 * The index, padded to twelve digits, closes the id: row 7 ends in 000000000007, so no two rows
 * share one.
 */
const movements = Array.from({ length: ROWS }, (_, index) =>
  aTransaction({
    id: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    title: `Movimiento ${index}`,
  }),
);

it(`keeps the rows of ${ROWS} movements windowed`, async () => {
  fakeAuth.setState({
    organizations: [{ id: 'o', name: 'O', logo: null, timezone: 'UTC' } as FakeOrganization],
    activeOrganizationId: 'o',
  });
  installRpcTestServer({
    v1: {
      finance: {
        // Page 1 of 1 holds all the movements, so the answer announces no further page.
        listTransactions: () => ({ items: movements, page: 1, totalPages: 1 }),
        listAccounts: () => ({ items: [] }),
        listCategories: () => ({ items: [] }),
      },
    },
  });
  useFinanceStore.setState({ currency: 'USD', accountId: null, categoryId: null });
  renderWithKit(<TransactionsList />);
  // The clock runs from the return of `renderWithKit` until the first title is found.
  const started = performance.now();
  await screen.findByText('Movimiento 0');
  const elapsed = performance.now() - started;
  const rendered = screen.queryAllByText(/^Movimiento \d+$/).length;
  process.stdout.write(
    `transactions list: ${rendered} of ${ROWS} rows rendered, first rows after ${elapsed.toFixed(0)} ms\n`,
  );
  // 1000 / 10 allows at most 99 mounted titles, so a list that mounts every row fails here.
  expect(rendered).toBeLessThan(ROWS / 10);
});
