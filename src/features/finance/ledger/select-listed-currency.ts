import { useEffect } from 'react';

/** The first listed currency stands in for none, or for one the organization does not use. */
export function useSelectListedCurrency(
  codes: readonly string[] | undefined,
  currency: string | null,
  setCurrency: (currency: string) => void,
): void {
  useEffect(() => {
    const listed = codes ?? [];
    const first = listed[0];
    if (first === undefined) return;
    if (!currency || !listed.includes(currency)) setCurrency(first);
  }, [codes, currency, setCurrency]);
}
