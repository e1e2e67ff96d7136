import { createElement, type ComponentType } from 'react';

/**
 * Header controls owned by other features: the bell of the notifications
 * feature (36 × 36 with the unread badge; opens the notifications sheet) and
 * the currency pill of the finance feature (nothing while the organization
 * has at most one currency). A slot no feature filled draws nothing.
 */
export type HeaderSlotName = 'NotificationBellButton' | 'HeaderCurrencySelect';

const EmptySlot: ComponentType = () => null;

const slots = new Map<HeaderSlotName, ComponentType>();

/**
 * Lent from `src/features/register.ts` before the first render. Returns the
 * operation that puts the previous control back (for tests).
 */
export function registerHeaderSlot(name: HeaderSlotName, control: ComponentType): () => void {
  const previous = slots.get(name);
  slots.set(name, control);
  return () => {
    if (previous === undefined) slots.delete(name);
    else slots.set(name, previous);
  };
}

/** Draws the control lent for `name`, or nothing. */
export function HeaderSlot({ name }: { name: HeaderSlotName }) {
  return createElement(slots.get(name) ?? EmptySlot);
}
