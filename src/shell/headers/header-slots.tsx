import type { ComponentType } from 'react';

const EmptySlot: ComponentType = () => null;

/**
 * Header controls owned by other features. Each feature puts its control on
 * its line once it exists (the bell of the notifications feature, the
 * currency choice of the finance feature); until then the slot draws nothing.
 */
export const HEADER_SLOTS: {
  /** 36 × 36 bell with the unread badge; opens the notifications sheet. */
  NotificationBellButton: ComponentType;
  /** The currency pill; draws nothing while the organization has at most one currency. */
  HeaderCurrencySelect: ComponentType;
} = {
  NotificationBellButton: EmptySlot,
  HeaderCurrencySelect: EmptySlot,
};
