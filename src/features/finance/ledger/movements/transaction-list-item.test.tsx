/*
 * Tests the transactions list's row at two levels. The first suite calls getMovementRowDisplay
 * directly with tables of movements and checks the kind, amount text, tone and subscription mark
 * it derives. The second renders TransactionListItem and checks what reaches the screen: icons,
 * colours, account names, the date, the press callback and how often the row draws again. Both
 * build their movements from the shared fixtures and override just the fields a case is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth, type FakeOrganization } from '@/../test/fakes/organization-auth';
import { KIT_TEST_TOKENS, renderWithKit } from '@/../test/kit';
import * as session from '@/core/auth/session';

import { aTransaction, aTransferLeg } from './movement-fixtures';
import * as rowDisplay from './movement-row-display';
import { getMovementRowDisplay } from './movement-row-display';
import { TransactionListItem, TransactionListItemSkeleton } from './transaction-list-item';

// Jest hoists this call above the imports, so the factory can't use imported names and loads the
// fake through jest.requireActual.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const leg = aTransferLeg;
/**
 * Makes a leg cross-currency. Amounts are in minor units: 9200 in EUR is shown as €92.00.
 */
const EUR_LEG = { transferReceivedCurrency: 'EUR', transferReceivedAmount: 9200 };

describe('getMovementRowDisplay', () => {
  // Columns: case name, movement, whether the list is filtered by account, then the expected kind,
  // text and tone. The filter matters for a same-currency send: the same leg reads $98.50 in the
  // neutral tone unfiltered, but -$100.00 in danger when filtered. An ADJUSTMENT leg, or one
  // without a role, is shown as a plain income or expense from its own amount, so 150 becomes
  // -$1.50 for a fee and +$1.50 for a gain.
  it.each([
    ['a plain income', aTransaction({ type: 'INCOME' }), false, 'INCOME', '+$12.50', 'success'],
    ['a plain expense', aTransaction(), false, 'EXPENSE', '-$12.50', 'danger'],
    [
      'any other type, as an expense',
      aTransaction({ type: 'X' }),
      false,
      'EXPENSE',
      '-$12.50',
      'danger',
    ],
    [
      'an IN leg',
      leg({ transferRole: 'IN', currency: 'USD' }),
      false,
      'transfer',
      '+$98.50',
      'success',
    ],
    ['an IN leg, filtered', leg({ transferRole: 'IN' }), true, 'transfer', '+$98.50', 'success'],
    ['a same-currency send, unfiltered', leg(), false, 'transfer', '$98.50', 'foreground'],
    ['a same-currency send, filtered', leg(), true, 'transfer', '-$100.00', 'danger'],
    ['a cross-currency send', leg(EUR_LEG), false, 'transfer', '-$100.00', 'danger'],
    [
      'a cross-currency IN leg, in its own currency',
      leg({ ...EUR_LEG, transferRole: 'IN', currency: 'EUR' }),
      false,
      'transfer',
      '+€92.00',
      'success',
    ],
    [
      'an unknown sending role',
      leg({ transferRole: 'SEND' }),
      true,
      'transfer',
      '-$100.00',
      'danger',
    ],
    [
      'a send without its sent amount',
      leg({ transferSentAmount: null }),
      true,
      'transfer',
      '-$0.00',
      'danger',
    ],
    [
      'a fee booking',
      leg({ transferRole: 'ADJUSTMENT', amount: 150 }),
      false,
      'EXPENSE',
      '-$1.50',
      'danger',
    ],
    [
      'a gain booking',
      leg({ transferRole: 'ADJUSTMENT', type: 'INCOME', amount: 150 }),
      true,
      'INCOME',
      '+$1.50',
      'success',
    ],
    [
      'a transfer movement without a role',
      leg({ transferRole: null }),
      false,
      'EXPENSE',
      '-$12.50',
      'danger',
    ],
  ])('%s', (_, transaction, isFiltered, kind, amountText, tone) => {
    // Matches these three fields and ignores the others, such as the accounts, which differ
    // between a transfer and a plain row.
    expect(getMovementRowDisplay(transaction, isFiltered)).toMatchObject({
      kind,
      amountText,
      tone,
    });
  });

  // An ADJUSTMENT belongs to a transfer but is displayed as a plain movement, so it can carry the
  // mark.
  it.each([
    ['a plain movement of a subscription', aTransaction({ subscriptionId: 'sub' }), true],
    ['a plain movement', aTransaction(), false],
    [
      'a fee booking of a subscription',
      leg({ transferRole: 'ADJUSTMENT', subscriptionId: 'sub' }),
      true,
    ],
  ])('marks %s', (_, transaction, hasMark) => {
    expect(getMovementRowDisplay(transaction, false)).toMatchObject({
      hasSubscriptionMark: hasMark,
    });
  });

  // Checks that the property is absent, not merely false: the transfer shape of the display has no
  // such field.
  it('never marks a transfer leg, even one with a subscription', () => {
    expect(getMovementRowDisplay(leg({ subscriptionId: 'sub' }), false)).not.toHaveProperty(
      'hasSubscriptionMark',
    );
  });
});

describe('TransactionListItem', () => {
  // Reads a colour from the light theme's test tokens, so the expectations follow the theme
  // instead of repeating hex values.
  const light = (token: string) =>
    (KIT_TEST_TOKENS.light as Record<string, string>)[`--color-${token}`];
  // A style prop may be one object or an array; flat() turns both into a list, and the first part
  // with a colour gives the answer.
  const amountColor = (text: string) => {
    const style = [screen.getByText(text).props.style].flat();
    return style.find((part) => part?.color)?.color;
  };

  it('draws a plain row: its icon, title, account, signed amount and the organization day', () => {
    // The active id has to match an organization in the list, since the row takes its timezone
    // from the active one.
    fakeAuth.setState({
      organizations: [
        { id: 'org', name: 'Org', logo: null, timezone: 'Europe/Madrid' } as FakeOrganization,
      ],
      activeOrganizationId: 'org',
    });
    const onPress = jest.fn();
    const transaction = aTransaction({ subscriptionId: 'sub' });
    renderWithKit(<TransactionListItem transaction={transaction} onPress={onPress} />);

    expect(screen.getByTestId('icon-expense')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-repeat')).toBeOnTheScreen();
    expect(screen.getByText('Banco')).toBeOnTheScreen();
    expect(amountColor('-$12.50')).toBe(light('danger'));
    expect(screen.getByText('3 mar 2026')).toBeOnTheScreen();

    // The press is fired on the title text and climbs to the enclosing Pressable, which shows that
    // the row itself responds.
    fireEvent.press(screen.getByText('Supermercado'));
    // The callback gets the movement, not the press event.
    expect(onPress).toHaveBeenCalledWith(transaction);
  });

  it.each([
    [true, 'Banco · Cuenta eliminada', 'line-through'],
    [false, 'Banco', undefined],
  ])('with its account deleted %s, names it %j', (accountDeleted, label, decoration) => {
    renderWithKit(
      <TransactionListItem transaction={aTransaction({ accountDeleted })} onPress={() => {}} />,
    );
    const style = [screen.getByText(label).props.style].flat();
    // For a live account no style part sets a decoration, so the lookup gives undefined.
    expect(style.find((part) => part?.textDecorationLine)?.textDecorationLine).toBe(decoration);
  });

  it('draws a leg between two accounts, a null colour in grey, without the repeat mark', () => {
    renderWithKit(
      <TransactionListItem transaction={leg({ subscriptionId: 'sub' })} onPress={() => {}} />,
    );
    expect(screen.getByTestId('icon-arrowLeftRight')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-repeat')).toBeNull();
    expect(screen.getByText('Banco')).toBeOnTheScreen();
    expect(screen.getByText('Caja')).toBeOnTheScreen();
    // Dots come in drawing order, source account first. The second account has no colour in the
    // fixture and takes the default grey.
    const dots = screen.getAllByTestId('account-dot').map((dot) => dot.props.style.backgroundColor);
    expect(dots).toEqual(['#112233', '#6b7280']);
    expect(amountColor('$98.50')).toBe(light('foreground'));
  });

  it('draws again only when one of its inputs changes', () => {
    // The zone hook runs once per drawing.
    const drawings = jest.spyOn(session, 'useOrganizationTimezone');
    // The spy replaces the function on the module object, which is why the module is also imported
    // as a namespace.
    const derive = jest.spyOn(rowDisplay, 'getMovementRowDisplay');
    // The movement and the callback are created once and reused below; new objects would count as
    // changed props and defeat the memo.
    const transaction = aTransaction();
    const onPress = jest.fn();
    const { rerender } = renderWithKit(
      <TransactionListItem transaction={transaction} onPress={onPress} />,
    );
    rerender(<TransactionListItem transaction={transaction} onPress={onPress} />);
    // The second render had identical props, so memo skipped the component and both counts stay at
    // one.
    expect(drawings).toHaveBeenCalledTimes(1);
    expect(derive).toHaveBeenCalledTimes(1);
    // The filter flag is both a prop and an input of the derived display, so the row renders and
    // derives once more.
    rerender(<TransactionListItem transaction={transaction} onPress={onPress} isAccountFiltered />);
    expect(drawings).toHaveBeenCalledTimes(2);
    expect(derive).toHaveBeenCalledTimes(2);
    // Gives the real functions back, so the tests that follow don't run through these spies.
    drawings.mockRestore();
    derive.mockRestore();
  });

  it('has a placeholder row', () => {
    renderWithKit(<TransactionListItemSkeleton />);
    expect(screen.getByTestId('transaction-row-skeleton')).toBeOnTheScreen();
  });
});
