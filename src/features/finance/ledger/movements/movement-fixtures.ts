/*
 * Builds complete finance records for tests, each from fixed defaults with a patch laid on top. A
 * leg is built from the plain transaction and points at the same transfer id that the transfer
 * record carries, so a test can follow one to the other. Nothing is recalculated from a patch, so
 * fields that depend on each other have to be patched together.
 */
import type { FinanceTransaction, FinanceTransfer } from '@/domain/contract/finance';

// Small records for the movement tests: a plain expense and a same-currency transfer.

export const ACCOUNT_ID = '11111111-1111-4111-8111-111111111111';
export const TRANSFER_ID = '22222222-2222-4222-8222-222222222222';
export const SUBSCRIPTION_ID = '33333333-3333-4333-8333-333333333333';

/**
 * The patch is spread last, so it wins over any default, and a key set explicitly to undefined
 * also replaces one.
 */
export function aTransaction(patch: Partial<FinanceTransaction> = {}): FinanceTransaction {
  return {
    id: '44444444-4444-4444-8444-444444444444',
    type: 'EXPENSE',
    title: 'Supermercado',
    amount: 1250,
    currency: 'USD',
    financeAccountId: ACCOUNT_ID,
    accountName: 'Banco',
    accountColor: '#112233',
    categoryId: null,
    categoryName: null,
    categoryColor: null,
    note: null,
    // 23:30 UTC on 2 March is already 3 March in Madrid.
    timestamp: '2026-03-02T23:30:00.000Z',
    createdAt: '2026-03-04T10:00:00.000Z',
    subscriptionId: null,
    subscriptionName: null,
    subscriptionDeleted: false,
    ...patch,
  };
}

/** A leg of a 100.00 USD transfer from "Banco" to "Caja" of which 98.50 arrived. */
export function aTransferLeg(patch: Partial<FinanceTransaction> = {}): FinanceTransaction {
  // The leg keeps the base id, the EXPENSE type and the amount of 1250; the 10000 and 9850 live in
  // separate transfer fields.
  return aTransaction({
    title: 'Ahorro',
    transferId: TRANSFER_ID,
    transferRole: 'OUT',
    transferSentAmount: 10000,
    transferReceivedAmount: 9850,
    transferSentCurrency: 'USD',
    transferReceivedCurrency: 'USD',
    transferFromAccountName: 'Banco',
    transferFromAccountColor: '#112233',
    transferToAccountName: 'Caja',
    transferToAccountColor: null,
    ...patch,
  });
}

/**
 * Patching receivedAmount to 9850 leaves difference at 0 unless that is patched too.
 */
export function aTransfer(patch: Partial<FinanceTransfer> = {}): FinanceTransfer {
  return {
    id: TRANSFER_ID,
    title: 'Ahorro',
    fromAccountId: ACCOUNT_ID,
    toAccountId: '55555555-5555-4555-8555-555555555555',
    fromAccountName: 'Banco',
    toAccountName: 'Caja',
    fromAccountColor: '#112233',
    toAccountColor: null,
    fromAccountDeleted: false,
    toAccountDeleted: false,
    sentAmount: 10000,
    sentCurrency: 'USD',
    receivedAmount: 10000,
    receivedCurrency: 'USD',
    difference: 0,
    categoryId: null,
    categoryName: null,
    categoryColor: null,
    note: null,
    timestamp: '2026-03-02T23:30:00.000Z',
    createdAt: '2026-03-04T10:00:00.000Z',
    ...patch,
  };
}
