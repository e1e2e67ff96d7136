/*
 * Checks the edit screen on its two ways in: a link that carries the row's values, which can be
 * saved at once, and a bare link, which stays locked until the record arrives. The fake
 * `getTransaction` stays pending until a test calls `answerRecord`, so the waiting state can be
 * held as long as needed. The active organization is in Santiago, so the saved day must be
 * midnight there, not in UTC.
 */
import type { QueryKey } from '@tanstack/react-query';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import type { FinanceTransaction } from '@/domain/contract/finance';

import { EditFinanceTransactionScreen } from './edit-transaction-screen';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const TRANSACTION_ID = '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e';
const CATEGORY_ID = '7c6b5a4d-3e2f-4a1b-9c8d-7e6f5a4b3c2d';
// 09:30 in Santiago (four hours behind UTC in May).
const BOOKED_AT = '2024-05-02T13:30:00.000Z';
/**
 * Midnight of the same local day as `BOOKED_AT`: 00:00 at UTC-4 is 04:00 UTC.
 */
const SANTIAGO_MIDNIGHT = new Date('2024-05-02T04:00:00.000Z');

/**
 * The amount is in hundredths: 1250 appears on screen as "12,50".
 */
const RECORD: FinanceTransaction = {
  id: TRANSACTION_ID,
  type: 'EXPENSE',
  title: 'Supermercado',
  amount: 1250,
  currency: 'EUR',
  financeAccountId: '1a2b3c4d-0000-4000-8000-000000000001',
  accountName: 'Caja',
  accountColor: null,
  categoryId: CATEGORY_ID,
  categoryName: 'Casa',
  categoryColor: null,
  note: 'con IVA',
  timestamp: BOOKED_AT,
  createdAt: BOOKED_AT,
  subscriptionId: null,
  subscriptionName: null,
  subscriptionDeleted: false,
};

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
let invalidated: string[];
/**
 * Set when the fake server handles a `getTransaction` call, so a test must wait for that call
 * before using it.
 */
let answerRecord: (record: FinanceTransaction) => void;

function Home() {
  return <Text>inicio</Text>;
}

function pathOf([path]: QueryKey): string {
  return Array.isArray(path) ? path.join('.') : String(path);
}

/**
 * Records only invalidations made by query key; those made by predicate pass through unrecorded.
 * The real method is bound before the spy is set, as the mock would otherwise call itself.
 */
function renderAt(initialUrl: string) {
  const queryClient = createTestQueryClient();
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    if (filters?.queryKey) invalidated.push(pathOf(filters.queryKey));
    return invalidate(filters, options);
  });
  return renderRouterWithKit(
    { index: Home, 'finance/transaction/[transactionId]/edit': EditFinanceTransactionScreen },
    { initialUrl, queryClient },
  );
}

beforeEach(() => {
  invalidated = [];
  analytics = installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      finance: {
        // Answers only when the test says so.
        getTransaction: () =>
          new Promise<FinanceTransaction>((resolve) => {
            // Hands the promise's `resolve` to the test, which then decides when, or whether, the
            // record arrives.
            answerRecord = resolve;
          }),
        listAccounts: () => ({ items: [] }),
        listCategories: () => ({
          items: [{ id: CATEGORY_ID, name: 'Casa', color: null, necessity: null }],
        }),
        updateTransaction: () => {},
      },
    },
  });
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Org', logo: null, timezone: 'America/Santiago' }],
    activeOrganizationId: 'org-1',
  });
  // 15:00 UTC is 11:00 in Santiago, so today is 10 May both there and in UTC.
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2024-05-10T15:00:00.000Z'));
});

afterEach(() => jest.restoreAllMocks());

const sent = () => server.callsTo('v1.finance.updateTransaction').map((call) => call.input);
const saveButton = () => screen.getByRole('button', { name: 'Guardar' });
/**
 * An empty value stays in the URL as `note=`, which the screen tells apart from a parameter that
 * is absent.
 */
const rowUrl = (params: Record<string, string>) =>
  `/finance/transaction/${TRANSACTION_ID}/edit?${new URLSearchParams(params).toString()}`;

describe('EditFinanceTransactionScreen', () => {
  // `answerRecord` is never called here, so a form that waited for the record could not be saved.
  // The empty note and category in the link are sent as null, and only the editable values are
  // sent: no amount or account.
  it('saves at once from the row, moving 09:30 to the start of its day', async () => {
    const { getPathname } = renderAt(
      rowUrl({ title: 'Mercado', note: '', timestamp: BOOKED_AT, categoryId: '' }),
    );
    fireEvent.changeText(await screen.findByDisplayValue('Mercado'), 'Mercado central');
    // The record has not answered: the form does not wait for it.
    fireEvent.press(saveButton());

    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(sent()).toEqual([
      {
        id: TRANSACTION_ID,
        title: 'Mercado central',
        note: null,
        timestamp: SANTIAGO_MIDNIGHT,
        categoryId: null,
      },
    ]);
    // A new day moves monthly figures, chart, budgets and the insight too.
    expect(invalidated).toEqual(['v1.finance']);
    expect(analytics.eventsNamed('finance_transaction_edited')).toEqual([
      {
        event: 'finance_transaction_edited',
        properties: { finance_transaction_id: TRANSACTION_ID },
      },
    ]);
    expect(screen.queryAllByText('Transacción actualizada correctamente').length).toBeGreaterThan(
      0,
    );
  });

  it('opened bare, waits for the record and keeps its note and category', async () => {
    const { getPathname } = renderAt(`/finance/transaction/${TRANSACTION_ID}/edit`);
    // Waiting for the call guarantees that `answerRecord` belongs to this render before it is used
    // below.
    await waitFor(() => expect(server.callsTo('v1.finance.getTransaction')).toHaveLength(1));
    expect(saveButton()).toBeDisabled();
    // Pressing the disabled button must send nothing: at this point the form holds no note or
    // category, and saving it would clear both.
    fireEvent.press(saveButton());
    expect(sent()).toEqual([]);

    // The answer is given inside `act`, so the render it causes is done before the checks go on.
    await act(async () => answerRecord(RECORD));
    expect(await screen.findByDisplayValue('Supermercado')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('con IVA')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('12,50')).toBeOnTheScreen();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());

    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(sent()).toEqual([
      {
        id: TRANSACTION_ID,
        title: 'Supermercado',
        note: 'con IVA',
        timestamp: SANTIAGO_MIDNIGHT,
        categoryId: CATEGORY_ID,
      },
    ]);
  });

  // A title alone is enough to count as a row link, so the form opens without the record. With no
  // timestamp to start from, the day falls back to today.
  it('starts a row without a timestamp at the organization’s today', async () => {
    renderAt(rowUrl({ title: 'Mercado' }));
    await screen.findByDisplayValue('Mercado');
    expect(screen.getByText('10/05/2024')).toBeOnTheScreen();
  });
});
