/*
 * Drives the create and edit transfer screens through a test router, with the network, session,
 * analytics and clock replaced by fakes. Setup installs fresh fakes for each test; the test then
 * opens a screen by URL, fills in the form as a user would, and checks what reached the server,
 * which events were recorded and which query keys were invalidated. Account names can show both in
 * a field and in a sheet, so the helpers tell the two apart by climbing the element tree. A test
 * that needs a different server answer overrides the handler before rendering.
 */
import { ORPCError } from '@orpc/server';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';
import { Stack } from 'expo-router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import type { FinanceAccount, FinanceTransfer } from '@/domain/contract/finance';

import { useFinanceStore } from '../finance-store';
import { aTransfer, TRANSFER_ID } from '../movements/movement-fixtures';
import { CreateFinanceTransferScreen } from './create-transfer-screen';
import { EditFinanceTransferScreen } from './edit-transfer-screen';

// Jest hoists this call above the imports, so the factory has to load the fake itself through
// requireActual instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const account = (id: string, name: string, currency: string): FinanceAccount => ({
  id,
  name,
  currency,
  balance: 0,
  color: null,
});
/**
 * Two accounts share USD and the third holds MXN, so one pair leads to a fee and the other to an
 * exchange rate.
 */
const BANK = account('1a2b3c4d-0000-4000-8000-000000000001', 'Banco', 'USD');
const CASH = account('1a2b3c4d-0000-4000-8000-000000000002', 'Caja', 'USD');
const PESOS = account('1a2b3c4d-0000-4000-8000-000000000003', 'Pesos', 'MXN');
const CREATED_ID = '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e';
// 20:00 UTC on 3 May 2024 is still the 3rd in Santiago.
const NOW = Date.parse('2024-05-03T20:00:00.000Z');

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
/**
 * Dotted paths of the invalidated query keys, in call order: a key starting with ['v1', 'finance']
 * is stored as 'v1.finance'.
 */
let invalidated: string[];

function Home() {
  return <Text>inicio</Text>;
}

function renderAt(initialUrl: string) {
  const queryClient = createTestQueryClient();
  // Bound before the spy replaces the method; calling queryClient.invalidateQueries inside the
  // mock would call the mock again without end.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    const [path] = filters?.queryKey ?? [];
    // Keys whose first part is not an array are passed on but not recorded.
    if (Array.isArray(path)) invalidated.push(path.join('.'));
    return invalidate(filters, options);
  });
  return renderRouterWithKit(
    {
      _layout: () => <Stack />,
      index: Home,
      'finance/transfer/create': CreateFinanceTransferScreen,
      'finance/transfer/[transferId]/edit': EditFinanceTransferScreen,
    },
    { initialUrl, queryClient },
  );
}

// Handlers and state must be in place before a test renders, since the screens read them from
// their first render on.
beforeEach(() => {
  invalidated = [];
  analytics = installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      finance: {
        listAccounts: () => ({ items: [BANK, CASH, PESOS] }),
        listCategories: () => ({ items: [] }),
        createTransfer: () => ({ id: CREATED_ID }),
        updateTransfer: (input) => ({ id: input.id }),
        getTransfer: () => aTransfer(),
      },
    },
  });
  // The store lives at module level and would otherwise carry one test's choices into the next.
  useFinanceStore.setState({ currency: 'USD', accountId: null, categoryId: null });
  // The organization's zone decides which day is today and which instant its midnight is, so the
  // expected timestamps depend on it.
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Org', logo: null, timezone: 'America/Santiago' }],
    activeOrganizationId: 'org-1',
  });
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

// Gives back the real Date.now, which would otherwise stay frozen.
afterEach(() => jest.restoreAllMocks());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const FIELDS = ['Desde', 'Hacia'] as const;

/** Whether the text is a field's own (its chosen name) rather than a row of a sheet. */
function isInField(element: ReactTestInstance): boolean {
  // Starts at the element itself and climbs to the root; a label of either field on the way means
  // the text belongs to a field.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if ((FIELDS as readonly string[]).includes(node.props.accessibilityLabel)) return true;
  }
  return false;
}

/** Both pickers keep their sheets mounted, but only the open one's rows are within reach. */
async function choose(field: (typeof FIELDS)[number], name: string) {
  press(field);
  // Waits for exactly one match outside the fields. Without the filter, a name already chosen on
  // the other side would count too, as 'Caja' does when it is picked again.
  await waitFor(() =>
    expect(screen.getAllByText(name).filter((text) => !isInField(text))).toHaveLength(1),
  );
  const [row] = screen.getAllByText(name).filter((text) => !isInField(text));
  fireEvent.press(row!);
}

/**
 * Joins the texts found under one field, so a test can look for a chosen name or for the
 * placeholder.
 */
const shownIn = (field: (typeof FIELDS)[number]) =>
  screen
    .getAllByText(/./)
    .filter(isInField)
    .filter((text) => {
      for (let node: ReactTestInstance | null = text; node; node = node.parent) {
        if (node.props.accessibilityLabel === field) return true;
      }
      return false;
    })
    .map((text) => text.props.children)
    .join(' ');

describe('CreateFinanceTransferScreen', () => {
  it('sends the whole transfer with the day at its midnight, then goes back and refreshes finance', async () => {
    const { getPathname } = renderAt('/finance/transfer/create');
    fireEvent.changeText(screen.getByPlaceholderText('Ej. Recarga de tarjeta'), 'Ahorro');
    await choose('Desde', 'Banco');
    await choose('Hacia', 'Caja');
    // Both inputs are taken while they still read 0,00, the sent one first; after typing, this
    // query would no longer find them.
    const [sent, received] = screen.getAllByDisplayValue('0,00');
    // Digits enter from the cents side, each appended to the value shown at that moment: 0,01,
    // 0,10, 1,00, 10,00, 100,00.
    for (const digit of '10000') fireEvent.changeText(sent!, `${sent!.props.value}${digit}`);
    for (const digit of '9850') fireEvent.changeText(received!, `${received!.props.value}${digit}`);

    // Within one currency: the fee, and where it is booked.
    expect(await screen.findByText('Comisión')).toBeOnTheScreen();
    // 100.00 sent less 98.50 received leaves a fee of 1.50.
    expect(screen.getByText('$1.50')).toBeOnTheScreen();
    expect(screen.getByText('Se registra como gasto en Banco')).toBeOnTheScreen();

    press('Guardar');
    await waitFor(() => expect(getPathname()).toBe('/'));
    // Amounts go out in whole units, 100 and 98.5. The hook passes an empty note as '', yet the
    // handler receives null.
    expect(server.callsTo('v1.finance.createTransfer').map((call) => call.input)).toEqual([
      {
        fromAccountId: BANK.id,
        toAccountId: CASH.id,
        sentAmount: 100,
        receivedAmount: 98.5,
        title: 'Ahorro',
        categoryId: null,
        note: null,
        // Midnight of 3 May in Santiago.
        timestamp: new Date('2024-05-03T04:00:00.000Z'),
      },
    ]);
    expect(analytics.events).toEqual([
      { event: 'finance_transfer_created', properties: { finance_transfer_id: CREATED_ID } },
    ]);
    // The short family key is what counts here: it covers the finance queries nested below it,
    // balances and lists included.
    expect(invalidated).toContain('v1.finance');
  });

  it("picking on one side the other side's account empties the other", async () => {
    renderAt('/finance/transfer/create');
    await choose('Desde', 'Banco');
    await choose('Hacia', 'Caja');
    // 'Caja' is already the destination, so choosing it as the origin has to clear that side; the
    // second half repeats this the other way round.
    await choose('Desde', 'Caja');
    await waitFor(() => expect(shownIn('Hacia')).toContain('Cuenta de destino'));
    expect(shownIn('Desde')).toContain('Caja');
    await choose('Hacia', 'Caja');
    await waitFor(() => expect(shownIn('Desde')).toContain('Cuenta de origen'));
    expect(shownIn('Hacia')).toContain('Caja');
  });

  it('shows the rate across currencies, never the difference', async () => {
    renderAt('/finance/transfer/create');
    await choose('Desde', 'Banco');
    await choose('Hacia', 'Pesos');
    const [sent, received] = screen.getAllByDisplayValue(/0,00/);
    for (const digit of '10000') fireEvent.changeText(sent!, `${sent!.props.value}${digit}`);
    for (const digit of '172500')
      fireEvent.changeText(received!, `${received!.props.value}${digit}`);
    // 1725,00 MXN received for 100,00 USD sent gives 17,25 per dollar.
    expect(await screen.findByText('1 USD = 17,25 MXN')).toBeOnTheScreen();
    expect(screen.queryByTestId('transfer-difference-card')).toBeNull();
  });

  it('refuses a title of blanks only and sends nothing', async () => {
    renderAt('/finance/transfer/create');
    fireEvent.changeText(screen.getByPlaceholderText('Ej. Recarga de tarjeta'), '   ');
    press('Guardar');
    expect(await screen.findByText('El título es requerido')).toBeOnTheScreen();
    // The missing account is reported in the same attempt as the blank title.
    expect(screen.getByText('La cuenta de origen es requerida')).toBeOnTheScreen();
    expect(server.callsTo('v1.finance.createTransfer')).toEqual([]);
  });
});

describe('EditFinanceTransferScreen', () => {
  const editUrl = `/finance/transfer/${TRANSFER_ID}/edit`;
  const backButton = () => screen.queryByRole('button', { name: 'Volver' });

  it('holds the title alone while loading, then sends only what an edit may change', async () => {
    // Does nothing until the request reaches the handler, which swaps in the promise's resolver;
    // an answer given earlier would be lost.
    let answer: (transfer: FinanceTransfer) => void = () => {};
    server.use({
      v1: {
        finance: {
          getTransfer: () => new Promise<FinanceTransfer>((resolve) => (answer = resolve)),
        },
      },
    });
    const { getPathname } = renderAt(editUrl);
    expect(await screen.findByTestId('transfer-edit-loading')).toBeOnTheScreen();
    // The native header takes its title as a setting, not as a text on screen.
    expect(screen.UNSAFE_queryAllByProps({ title: 'Editar transferencia' })).not.toHaveLength(0);
    expect(backButton()).toBeNull();

    // The sending account is gone: the transfer keeps no id for it.
    answer(aTransfer({ fromAccountId: '', fromAccountDeleted: true, note: null }));
    const title = await screen.findByDisplayValue('Ahorro');
    // The accounts of a saved transfer are locked, and the save below still goes through although
    // the sending account was deleted.
    expect(screen.getByRole('button', { name: 'Desde' })).toBeDisabled();
    fireEvent.changeText(title, 'Fondo');
    press('Guardar');

    await waitFor(() => expect(getPathname()).toBe('/'));
    // Exact equality also proves that no account or amount is sent along.
    expect(server.callsTo('v1.finance.updateTransfer').map((call) => call.input)).toEqual([
      {
        id: TRANSFER_ID,
        title: 'Fondo',
        categoryId: null,
        note: null,
        timestamp: expect.any(Date),
      },
    ]);
    expect(analytics.events).toEqual([
      { event: 'finance_transfer_edited', properties: { finance_transfer_id: TRANSFER_ID } },
    ]);
  });

  it('shows the locked amounts read-only: typing changes neither them nor the fee preview', async () => {
    // A transfer read from the server counts in cents, so 1000 shows as 10,00. Equal amounts leave
    // no fee to preview.
    server.use({
      v1: { finance: { getTransfer: () => aTransfer({ sentAmount: 1000, receivedAmount: 1000 }) } },
    });
    renderAt(editUrl);
    await screen.findByDisplayValue('Ahorro');
    const [sent, received] = screen.getAllByDisplayValue('10,00');
    for (const field of [sent!, received!]) {
      expect(field.props.editable).toBe(false);
      fireEvent.changeText(field, '10,0099');
    }
    expect(screen.getAllByDisplayValue('10,00')).toHaveLength(2);
    expect(screen.queryByText(/^Comisión/)).toBeNull();
  });

  // Only the error code NOT_FOUND leads to the specific text; the other failure gets the general
  // one.
  it.each([
    [
      'a transfer that is gone',
      new ORPCError('NOT_FOUND', { message: 'errors.finance.transfer.notFound' }),
      'Transferencia no encontrada',
    ],
    [
      'a failed load',
      new ORPCError('INTERNAL_SERVER_ERROR', { message: 'down' }),
      'No pudimos cargar los datos',
    ],
  ])('shows the chevron and an error state for %s', async (_case, error, text) => {
    server.use({
      v1: {
        finance: {
          getTransfer: () => {
            throw error;
          },
        },
      },
    });
    renderAt(editUrl);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Unlike the loading state, an error state offers the way back.
    expect(backButton()).toBeOnTheScreen();
    expect(screen.queryByTestId('transfer-edit-loading')).toBeNull();
  });
});
