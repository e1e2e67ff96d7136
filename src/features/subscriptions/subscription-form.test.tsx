/*
 * Checks the subscription form at two levels: the pure value helpers are called directly, while
 * the two screens run inside a test router against a fake RPC server, fake analytics and a fake
 * session. Screen tests press and type as a user would, then compare the requests the server
 * recorded, the events sent and the current path. The setup before each test installs new fakes
 * and clears the finance selection, so a test that needs another server answer overrides it for
 * itself.
 */
import { ORPCError } from '@orpc/server';
import { Stack, useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor, within } from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installHardwareBack } from '@/../test/fakes/hardware-back';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { useFinanceStore } from '@/features/finance/ledger';
import { ModalHeader } from '@/shell/modals/modal-header';

import {
  amountText,
  chargeTimeText,
  editSubscriptionDefaults,
  firstChargeOf,
} from './subscription-form';
import { CreateSubscriptionScreen, EditSubscriptionScreen } from './subscription-form-screens';
import { subscriptionWith } from './subscription-fixtures';

// Jest hoists this call above the imports, so the factory loads its fake by itself instead of
// using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const ACCOUNT = {
  id: '1a2b3c4d-0000-4000-8000-000000000001',
  name: 'Caja',
  currency: 'USD',
  balance: 0,
  color: null,
};
/**
 * The values differ from the create defaults, so a form that ignored the record would be noticed:
 * a start day in the past, a time with seconds that must be cut, and 1999 hundredths that must
 * read as 19.99.
 */
const STORED = subscriptionWith({
  amount: 1999,
  chargeTime: '07:30:00',
  startDate: '2020-03-01',
  note: 'Plan anual',
  financeAccountId: ACCOUNT.id,
  currency: 'USD',
});

/**
 * The bottom of the stack. Reaching the edit screen from here through the detail gives it real
 * screens to go back to.
 */
function Home() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push(`/subscriptions/${STORED.id}/detail`)}>
      <Text>inicio</Text>
    </Pressable>
  );
}

/** Stands for the detail screen the edit screen is opened from. */
function Detail() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push(`/subscriptions/${STORED.id}/edit`)}>
      <Text>detalle</Text>
    </Pressable>
  );
}

/**
 * Uses the app's own modal header, so the chevron the screens set as headerLeft is drawn and can
 * be pressed.
 */
function ModalsLayout() {
  return <Stack screenOptions={{ header: (props) => <ModalHeader {...props} /> }} />;
}

/**
 * Both are replaced before each test, so helpers such as sentTo read the fakes of the running
 * test.
 */
let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;

/**
 * The keys follow the router's file paths. A group in parentheses adds nothing to the URL, so the
 * create screen is opened as /subscriptions/create.
 */
function renderAt(initialUrl: string) {
  return renderRouterWithKit(
    {
      index: Home,
      '(modals)/_layout': ModalsLayout,
      '(modals)/subscriptions/create': CreateSubscriptionScreen,
      '(modals)/subscriptions/[id]/detail': Detail,
      '(modals)/subscriptions/[id]/edit': EditSubscriptionScreen,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  analytics = installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      finance: {
        // Answers by currency, so the account can be picked only if the form asked for USD.
        listAccounts: (input) => ({
          items: input.currency === ACCOUNT.currency ? [ACCOUNT] : [],
        }),
        listCategories: () => ({ items: [] }),
      },
      subscriptions: {
        getSubscription: () => STORED,
        // The request carries major units and the record hundredths: 12.5 becomes 1250. Rounding
        // matters because 19.99 * 100 gives slightly less than 1999 in floating point.
        createSubscription: (input) =>
          subscriptionWith({ ...input, amount: Math.round(input.amount * 100), currency: 'USD' }),
        updateSubscription: () => STORED,
      },
    },
  });
  // With no currency selected, the create screen has to take its USD fallback.
  useFinanceStore.setState({ currency: null, accountId: null, categoryId: null });
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Org', logo: null, timezone: 'UTC' }],
    activeOrganizationId: 'org-1',
  });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sentTo = (procedure: string) =>
  server.callsTo(`v1.subscriptions.${procedure}`).map((call) => call.input);

describe('the form values of a stored subscription', () => {
  it.each([
    [1999, '19.99'],
    [1000, '10'],
    [50, '0.5'],
    [150000, '1500'],
  ])('reads %i hundredths as %j', (hundredths, text) => {
    expect(amountText(hundredths)).toBe(text);
  });

  // The helper keeps the first five characters, so a time without seconds passes through
  // unchanged.
  it.each([
    ['07:30:00', '07:30'],
    ['09:00', '09:00'],
  ])('cuts the charge time %j to %j', (stored, shown) => {
    expect(chargeTimeText(stored)).toBe(shown);
  });

  it('keeps the start day as stored, and an absent note as empty text', () => {
    expect(editSubscriptionDefaults({ ...STORED, note: null })).toMatchObject({
      startDate: '2020-03-01',
      note: '',
      amount: '19.99',
      chargeTime: '07:30',
      notifyEnabled: true,
    });
  });
});

describe('firstChargeOf', () => {
  // A charge at 09:00 in Santiago is 12:00 UTC, so the cases put now at 11:00, 13:00 and exactly
  // 12:00 UTC. An equal instant counts as passed: the first charge must lie strictly after now,
  // and otherwise moves to 28 January, across the year's end.
  const monthly = { interval: 'MONTHLY', intervalCount: 1, startDate: '2026-12-28' } as const;
  // 28 Dec 2026 in Santiago (UTC-3 in summer).
  it.each([
    [
      'before the charge time, today',
      '09:00',
      '2026-12-28T11:00:00.000Z',
      '2026-12-28T12:00:00.000Z',
    ],
    [
      'after the charge time, a month later',
      '09:00',
      '2026-12-28T13:00:00.000Z',
      '2027-01-28T12:00:00.000Z',
    ],
    [
      'at the charge time itself, a month later',
      '09:00',
      '2026-12-28T12:00:00.000Z',
      '2027-01-28T12:00:00.000Z',
    ],
  ])('%s', (_name, chargeTime, now, expected) => {
    const first = firstChargeOf({ ...monthly, chargeTime }, 'America/Santiago', Date.parse(now));
    expect(first?.toISOString()).toBe(expected);
  });

  // Each row trips one guard: an empty day and an empty time fail their patterns, and a count of 0
  // is below the minimum of 1. Null comes back before any schedule is computed.
  it.each([
    ['no start day', { ...monthly, startDate: '', chargeTime: '09:00' }],
    ['no charge time', { ...monthly, chargeTime: '' }],
    ['no interval count', { ...monthly, chargeTime: '09:00', intervalCount: 0 }],
  ])('names no charge for %s', (_name, values) => {
    expect(firstChargeOf(values, 'UTC', Date.parse('2026-12-28T13:00:00.000Z'))).toBeNull();
  });
});

describe('CreateSubscriptionScreen', () => {
  it('says when the first charge really falls before saving: a month on once the time has passed', async () => {
    // The organization is in UTC here, so 13:00 is past the default 09:00 charge and the 28
    // December date is already missed. The clock is set before rendering because the hint is
    // worked out from it.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-28T13:00:00.000Z'));
    renderAt('/subscriptions/create');
    expect(await screen.findByText('Primer cobro: 28 ene 2027, 09:00')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  it('sends nothing for the untouched form and names each missing value', async () => {
    renderAt('/subscriptions/create');
    // The type's label reads its own text, not a key path.
    expect(await screen.findByText(/^Tipo/)).toBeOnTheScreen();
    // The button can be pressed on an untouched form because validation runs on submit only. The
    // default amount '0' then fails the greater-than-zero rule, and the submit handler that would
    // send the request is not reached.
    press('Crear suscripción');

    expect(await screen.findByText('La cuenta es requerida')).toBeOnTheScreen();
    expect(screen.getByText('El nombre es requerido')).toBeOnTheScreen();
    expect(screen.getByText('El monto debe ser mayor a cero')).toBeOnTheScreen();
    expect(sentTo('createSubscription')).toEqual([]);
  });

  it('lists the dollar accounts without a selected currency, and sends the parsed values', async () => {
    const { getPathname } = renderAt('/subscriptions/create');
    press('Cuenta');
    fireEvent.press(await screen.findByText('Caja'));
    expect(server.callsTo('v1.finance.listAccounts').map((call) => call.input)).toEqual([
      { currency: 'USD' },
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Netflix'), 'Gimnasio');
    const amount = screen.getByDisplayValue('0,00');
    // The shown text is read again on each turn, so a digit lands after what the previous one
    // left. Typing 1250 fills the cents first and ends as 12.5 in the request.
    for (const digit of '1250') fireEvent.changeText(amount, amount.props.value + digit);
    press('Crear suscripción');

    // The screen was opened directly by its URL, with no detail beneath it, so finishing leads
    // home.
    await waitFor(() => expect(getPathname()).toBe('/'));
    // The schema has converted the form's texts by now: the empty note is null and the amount a
    // number. The start date is matched by shape because the default is the current day.
    expect(sentTo('createSubscription')).toEqual([
      {
        financeAccountId: ACCOUNT.id,
        name: 'Gimnasio',
        note: null,
        amount: 12.5,
        type: 'EXPENSE',
        interval: 'MONTHLY',
        intervalCount: 1,
        startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        chargeTime: '09:00',
        categoryId: null,
        notifyEnabled: true,
      },
    ]);
    // The id and currency come from the server's reply, the interval, count and type from the sent
    // input.
    expect(analytics.events).toEqual([
      {
        event: 'subscription_created',
        properties: {
          subscription_id: STORED.id,
          interval: 'MONTHLY',
          interval_count: 1,
          type: 'EXPENSE',
          currency: 'USD',
        },
      },
    ]);
    expect(screen.queryAllByText('Suscripción creada').length).toBeGreaterThan(0);
  });

  it('steps the interval count between 1 and 365, the hint following count and unit', async () => {
    renderAt('/subscriptions/create');
    expect(await screen.findByText('Cada 1 · Mensual')).toBeOnTheScreen();
    // The count starts at its lower bound of 1, so only '+' works. Two presses give 3, and
    // changing the unit afterwards keeps that count.
    expect(screen.getByRole('button', { name: '-' })).toBeDisabled();
    press('+');
    press('+');
    fireEvent.press(screen.getByText('Semanal'));
    expect(screen.getByText('Cada 3 · Semanal')).toBeOnTheScreen();
  });
});

describe('EditSubscriptionScreen', () => {
  // A function, so each call finds the chevron as it is now; waiting for it to become disabled
  // depends on that.
  const backChevron = () =>
    within(screen.getByTestId('modal-header')).getByRole('button', { name: 'Volver' });

  // Walks through home and detail instead of opening the URL, so a save that goes back once ends
  // on the detail and one that goes back twice would show as '/'.
  async function openEdit() {
    const rendered = renderAt('/');
    fireEvent.press(screen.getByText('inicio'));
    fireEvent.press(await screen.findByText('detalle'));
    await waitFor(() => expect(rendered.getPathname()).toBe(`/subscriptions/${STORED.id}/edit`));
    return rendered;
  }

  it('starts from the stored values and saves them unchanged as the form holds them', async () => {
    const { getPathname } = await openEdit();
    // The field shows the amount with a decimal comma, while the request below carries the number
    // 19.99.
    expect(await screen.findByDisplayValue('19,99')).toBeOnTheScreen();
    expect(screen.getByText('07:30')).toBeOnTheScreen();
    press('Guardar cambios');

    await waitFor(() => expect(getPathname()).toBe(`/subscriptions/${STORED.id}/detail`));
    expect(sentTo('updateSubscription')).toEqual([
      expect.objectContaining({
        id: STORED.id,
        amount: 19.99,
        chargeTime: '07:30',
        startDate: '2020-03-01',
        note: 'Plan anual',
        notifyEnabled: true,
      }),
    ]);
    expect(analytics.events).toEqual([expect.objectContaining({ event: 'subscription_updated' })]);
  });

  it('holds going back while the save runs, so its completion closes this screen alone', async () => {
    const systemBack = installHardwareBack();
    // Takes the promise's resolver once the request arrives, which keeps the save in flight until
    // the test calls it.
    let answer: () => void = () => {};
    server.use({
      v1: {
        subscriptions: {
          updateSubscription: () => new Promise((resolve) => (answer = () => resolve(STORED))),
        },
      },
    });
    const { getPathname } = await openEdit();
    await screen.findByDisplayValue('19,99');
    press('Guardar cambios');

    // Wait for the save to start first: a press before the chevron is disabled would really go
    // back.
    await waitFor(() => expect(backChevron()).toBeDisabled());
    fireEvent.press(backChevron());
    systemBack.press();
    expect(getPathname()).toBe(`/subscriptions/${STORED.id}/edit`);

    await act(async () => answer());
    // Had either back press been obeyed, the completion's own step back would have left the detail
    // too.
    await waitFor(() => expect(getPathname()).toBe(`/subscriptions/${STORED.id}/detail`));
    expect(screen.getByText('detalle')).toBeOnTheScreen();
    systemBack.restore();
  });

  it('keeps every typed value and shows the server message after a refusal', async () => {
    server.use({
      v1: {
        subscriptions: {
          updateSubscription: () => {
            // The message is a translation key, and the test expects its translated text on
            // screen.
            throw new ORPCError('NOT_FOUND', { message: 'errors.finance.account.notFound' });
          },
        },
      },
    });
    const { getPathname } = await openEdit();
    fireEvent.changeText(await screen.findByDisplayValue('Streaming'), 'Streaming 4K');
    press('Guardar cambios');

    await waitFor(() =>
      expect(screen.queryAllByText('Cuenta no encontrada').length).toBeGreaterThan(0),
    );
    // The form's submit handler swallows the rejection, and closing, resetting and the analytics
    // event belong to success, so the path and the typed name stay.
    expect(getPathname()).toBe(`/subscriptions/${STORED.id}/edit`);
    expect(screen.getByDisplayValue('Streaming 4K')).toBeOnTheScreen();
    expect(analytics.events).toEqual([]);
  });
});
