import { FieldError, InputGroup, Label, TextField } from 'heroui-native';
import { useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { getNumberSeparators } from '@/domain/currencies/currency-meta';
import { tDynamic, translator } from '@/domain/i18n/translator';

import {
  amountFieldMeta,
  amountFromTypedText,
  formatAmountDigits,
  normalizedAmount,
  rawToDigits,
  type AmountValue,
} from './currency-amount';

export type CurrencyInputProps = {
  value: AmountValue;
  onChange: (amount: string) => void;
  currency?: string;
  label?: string;
  isRequired?: boolean;
  isDisabled?: boolean;
  isInvalid?: boolean;
  /** Translation key of the message shown while `isInvalid`. */
  error?: string | null;
  onBlur?: () => void;
  variant?: 'primary' | 'secondary';
};

/**
 * The amount field: digits only, placed from the right so the last ones typed
 * are the fraction; it hands on a plain decimal text in major units.
 */
export function CurrencyInput({
  value,
  onChange,
  currency,
  label,
  isRequired = false,
  isDisabled = false,
  isInvalid = false,
  error,
  onBlur,
  variant = 'secondary',
}: CurrencyInputProps) {
  const language = translator.language;
  const { symbol, decimals } = useMemo(() => amountFieldMeta(currency), [currency]);
  const separators = useMemo(() => getNumberSeparators(language), [language]);
  const text = formatAmountDigits(rawToDigits(value, decimals), decimals, separators);

  // After a change of currency the value is sent again in the new currency's
  // form, so what is sent is what is shown (12.34 read as yen shows 12).
  // Never on mount: a stored 12.345 stays as it is until the next edit.
  const shownCurrency = useRef(currency);
  useEffect(() => {
    if (shownCurrency.current === currency) return;
    shownCurrency.current = currency;
    const normalized = normalizedAmount(value, decimals);
    if (normalized !== null) onChange(normalized);
  }, [currency, decimals, value, onChange]);

  const selection = useMemo(() => ({ start: text.length, end: text.length }), [text.length]);
  const showError = isInvalid && Boolean(error);

  return (
    <View style={{ gap: 4 }}>
      <TextField isRequired={isRequired} isDisabled={isDisabled} isInvalid={isInvalid}>
        {label ? <Label>{label}</Label> : null}
        <InputGroup>
          {symbol !== '' ? (
            <InputGroup.Prefix isDecorative>
              <Text className="text-base text-foreground">{symbol}</Text>
            </InputGroup.Prefix>
          ) : null}
          <InputGroup.Input
            value={text}
            // Locked means read-only: the kit's disabled look alone still takes typing.
            editable={!isDisabled}
            onChangeText={(next) => {
              if (!isDisabled) onChange(amountFromTypedText(next, decimals));
            }}
            onBlur={onBlur}
            selection={selection}
            selectTextOnFocus={false}
            keyboardType="number-pad"
            returnKeyType="done"
            variant={variant}
          />
        </InputGroup>
      </TextField>
      {showError ? <FieldError isInvalid>{tDynamic(error!)}</FieldError> : null}
    </View>
  );
}
