import type { ChipColor } from 'heroui-native';

import type { ThemeColor } from '@/core/ui/theme-colors';
import type { NecessityGroup } from '@/domain/finance/insights';
import type { TranslationKey } from '@/domain/i18n/translator';
import { FINANCE_NECESSITIES, type FinanceNecessity } from '@/domain/schemas/insights';

/** The chip colour of each group, as the UI kit's chips name their colours. */
export const NECESSITY_CHIP_COLOR = {
  essential: 'accent',
  optional: 'warning',
  discretionary: 'danger',
  unclassified: 'default',
} as const satisfies Record<NecessityGroup, ChipColor>;

/**
 * The theme colour of each group, for bars and dots drawn outside a chip: the
 * theme's "default" is a pale fill, so the neutral group takes "muted".
 */
export const NECESSITY_THEME_COLOR = {
  essential: 'accent',
  optional: 'warning',
  discretionary: 'danger',
  unclassified: 'muted',
} as const satisfies Record<NecessityGroup, ThemeColor>;

export type NecessityChoice = {
  value: FinanceNecessity | null;
  labelKey: TranslationKey;
  hintKey: TranslationKey;
};

const NONE_CHOICE: NecessityChoice = {
  value: null,
  labelKey: 'fields.finance.category.necessity.none',
  hintKey: 'fields.finance.category.necessity.noneHint',
};

/** None first, then the necessities in the schema's order. */
export const NECESSITY_CHOICES: readonly NecessityChoice[] = [
  NONE_CHOICE,
  ...FINANCE_NECESSITIES.map((necessity): NecessityChoice => ({
    value: necessity,
    labelKey: `finance.insights.necessity.${necessity}`,
    hintKey: `finance.insights.necessityHint.${necessity}`,
  })),
];

export function necessityHintKey(value: FinanceNecessity | null): TranslationKey {
  return (NECESSITY_CHOICES.find((choice) => choice.value === value) ?? NONE_CHOICE).hintKey;
}
