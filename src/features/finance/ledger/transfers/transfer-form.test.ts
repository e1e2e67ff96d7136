/*
 * Checks the pure functions behind the transfer form without rendering anything: picking accounts,
 * deriving the figures shown, and building the starting values. Small helpers lay a patch over a
 * new transfer's blank values, so a case names only the fields that matter to it. Edits are built
 * from the movement fixtures instead.
 */
import type { FinanceAccount } from '@/domain/contract/finance';

import { aTransfer } from '../movements/movement-fixtures';
import {
  pickTransferAccount,
  transferEditSchema,
  transferFigures,
  transferStartValues,
  type TransferFormValues,
} from './transfer-form';

const account = (id: string, currency: string): FinanceAccount => ({
  id,
  name: `Cuenta ${id}`,
  currency,
  balance: 0,
  color: null,
});
/**
 * Two USD accounts and one in MXN allow transfers within one currency and across two. None is in
 * EUR, so a EUR result cannot have come from this list.
 */
const ACCOUNTS = [account('usd', 'USD'), account('usd-2', 'USD'), account('mxn', 'MXN')];

/**
 * Amounts left out of the patch stay at 0 and accounts stay unpicked.
 */
const values = (patch: Partial<TransferFormValues>): TransferFormValues => ({
  ...transferStartValues(undefined, 'UTC', '2026-03-03'),
  ...patch,
});

describe('picking the accounts', () => {
  // The rows are const so that the side keeps its literal type, which pickTransferAccount
  // requires.
  it.each([
    [
      'the sending account held by the other side empties it',
      'from',
      'b',
      { fromAccountId: 'b', toAccountId: '' },
    ],
    [
      'the receiving account held by the other side empties it',
      'to',
      'a',
      { fromAccountId: '', toAccountId: 'a' },
    ],
    ['another account leaves the other side', 'to', 'c', { fromAccountId: 'a', toAccountId: 'c' }],
  ] as const)('%s', (_case, side, id, expected) => {
    // Before the pick a sends to b, so b as sender or a as receiver clashes, while c clashes with
    // neither.
    expect(pickTransferAccount({ fromAccountId: 'a', toAccountId: 'b' }, side, id)).toEqual(
      expected,
    );
  });
});

describe('the currencies, difference and rate the form shows', () => {
  // Null means no currency is selected; leaving the argument out selects EUR.
  const figures = (patch: Partial<TransferFormValues>, currency: string | null = 'EUR') =>
    transferFigures({ values: values(patch), accounts: ACCOUNTS, currency, transfer: undefined });

  // Each expected pair is the sending currency, then the receiving one.
  it.each([
    ['no account: the selection', {}, 'EUR', ['EUR', 'EUR']],
    ['no account nor selection: USD', {}, null, ['USD', 'USD']],
    [
      'the receiving side follows the sending account',
      { fromAccountId: 'mxn' },
      'EUR',
      ['MXN', 'MXN'],
    ],
    [
      'until a receiving account is chosen',
      { fromAccountId: 'usd', toAccountId: 'mxn' },
      'EUR',
      ['USD', 'MXN'],
    ],
  ])('%s', (_case, patch, currency, expected) => {
    const { sendingCurrency, receivingCurrency } = figures(patch, currency);
    expect([sendingCurrency, receivingCurrency]).toEqual(expected);
  });

  // In hundredths, 10000 less 9850 leaves 150. Both 1.234 and 1.230 come to 123, so the third
  // decimal makes no difference.
  it.each([
    ['a fee', '100.00', '98.50', 150],
    ['a gain', '100', '101.25', -125],
    ['none', '20', '20.00', 0],
    ['hundredths of three-decimal amounts', '1.234', '1.230', 0],
  ])('within one currency, %s', (_case, sentAmount, receivedAmount, difference) => {
    const shown = figures({
      fromAccountId: 'usd',
      toAccountId: 'usd-2',
      sentAmount,
      receivedAmount,
    });
    expect(shown).toMatchObject({
      isCrossCurrency: false,
      difference,
      rate: null,
      isBothPositive: true,
    });
  });

  // The rate starts from the currency worth more: 1725 / 100 gives 17,25 MXN for 1 USD, while 5
  // MXN against 100 USD turns it round to 100 / 5, or 20,00 USD for 1 MXN.
  it.each([
    ['100', '1725', { base: 'USD', quote: 'MXN', rate: '17,25' }],
    ['100', '5', { base: 'MXN', quote: 'USD', rate: '20,00' }],
  ])(
    'across currencies, sent %s USD and received %s MXN rate as %p',
    (sentAmount, receivedAmount, rate) => {
      const shown = figures({
        fromAccountId: 'usd',
        toAccountId: 'mxn',
        sentAmount,
        receivedAmount,
      });
      expect(shown).toMatchObject({ isCrossCurrency: true, difference: 0, rate });
    },
  );

  // Text that is no number counts as 0. No accounts are picked, since this flag depends on the
  // amounts alone.
  it.each([
    ['0', '10'],
    ['10', '0'],
    ['abc', '10'],
  ])('sent %p and received %p are not both positive', (sentAmount, receivedAmount) => {
    expect(figures({ sentAmount, receivedAmount }).isBothPositive).toBe(false);
  });

  it("an edit reads the transfer's own currencies, whatever is listed", () => {
    // EUR is neither listed nor selected here, so it can only come from the transfer.
    const transfer = aTransfer({ sentCurrency: 'EUR', receivedCurrency: 'MXN' });
    const shown = transferFigures({
      values: transferStartValues(transfer, 'UTC', '2026-03-03'),
      accounts: ACCOUNTS,
      currency: 'USD',
      transfer,
    });
    expect([shown.sendingCurrency, shown.receivingCurrency]).toEqual(['EUR', 'MXN']);
  });
});

describe('the starting values', () => {
  it("an edit starts from the transfer, its day in the organization's zone", () => {
    const transfer = aTransfer({
      sentAmount: 1250,
      receivedAmount: 1000,
      note: null,
      categoryId: null,
      // 23:30 UTC on 2 March is the 3rd in Madrid.
      timestamp: '2026-03-02T23:30:00.000Z',
    });
    // The day passed as today differs from the expected one, so a start that ignored the
    // transfer's own instant would fail.
    expect(transferStartValues(transfer, 'Europe/Madrid', '2026-04-01')).toMatchObject({
      sentAmount: '12.5',
      receivedAmount: '10',
      note: '',
      categoryId: null,
      timestamp: '2026-03-03',
    });
  });

  it('an edit saves with a locked account that has no id', () => {
    // The fixture's empty id must come through unchanged and still satisfy the edit schema.
    const start = transferStartValues(aTransfer({ fromAccountId: '' }), 'UTC', '2026-03-03');
    expect(start.fromAccountId).toBe('');
    expect(transferEditSchema.safeParse(start).success).toBe(true);
  });
});
