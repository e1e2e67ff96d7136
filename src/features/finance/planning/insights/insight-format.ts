import { amountFormat } from '@/domain/money/amount';

/**
 * An insight amount, in major units, as the ledger writes money: converted
 * to hundredths to the nearest one (19.99 is 1999, though 19.99 × 100 falls
 * just short of it), in the locale `amountFormat` uses by default.
 */
export function formatInsightAmount(amount: number, currency: string): string {
  return amountFormat(Math.round(amount * 100), { currency });
}

/** A percentage the server sent, in its shortest plain form: 12.5%, -8%, 0%. */
export function formatInsightPercent(value: number): string {
  return `${String(value)}%`;
}
