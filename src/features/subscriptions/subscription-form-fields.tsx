/*
 * Lays out the controls for creating or editing a subscription, all bound to a form object that
 * the host owns. Each control sits in a form field that passes its value down and sends changes
 * back, so the only state kept here is the currency shown beside the amount. Two pieces read the
 * form's store directly because they depend on other fields: the interval wording next to the
 * stepper, and the line that announces the first charge. The organization's zone decides what
 * counts as today and how that first charge is written. While the form is submitting, the controls
 * are disabled together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from '@tanstack/react-form';
import { FieldError, Input, Label, TextArea, TextField } from 'heroui-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { getFieldError } from '@/domain/field-errors';
import { t } from '@/domain/i18n/translator';
import { formatCalendarDate } from '@/domain/org-dates/format-date';
import { todayDateString } from '@/domain/org-dates/org-dates';
import {
  SUBSCRIPTION_INTERVALS,
  type SubscriptionInterval,
  type SubscriptionType,
} from '@/domain/schemas/subscriptions';
import { AccountSelect, CategorySelect, CurrencyInput } from '@/features/finance/ledger';
import { DateFieldInput } from '@/shell/fields/date-field-input';
import { fieldErrorState } from '@/shell/fields/field-error-state';
import { StepButton } from '@/shell/fields/step-button';
import { TimeFieldInput } from '@/shell/fields/time-field-input';

import { firstChargeOf, type SubscriptionForm } from './subscription-form';
import { intervalLabelKey, subscriptionTypeLook } from './subscription-look';

/**
 * Lowest count the stepper offers, and also what it shows when the form holds no usable number.
 */
export const INTERVAL_COUNT_MIN = 1;
/**
 * Highest count the stepper can reach: at 365 the plus button is disabled.
 */
export const INTERVAL_COUNT_MAX = 365;

/**
 * The order here is the order of the cards on screen.
 */
const TYPES: readonly SubscriptionType[] = ['EXPENSE', 'INCOME'];

/**
 * The host creates the form and submits it; these fields only read and change its values. The
 * currency is also passed to the account picker, so it affects more than the amount's symbol.
 */
export type SubscriptionFormFieldsProps = {
  form: SubscriptionForm;
  isSubmitting: boolean;
  /** The currency the amount starts in; a picked account's currency replaces it. */
  currency: string;
  /** The edit form keeps a start in the past; a new subscription starts today or later. */
  allowPastStartDate?: boolean;
};

/** A field's first error, as a key, once it has been touched. */
const touchedError = (meta: { errors: readonly unknown[]; isTouched: boolean }) =>
  meta.isTouched ? getFieldError(meta.errors) : null;

/**
 * Holds no selection of its own: the chosen card is the one equal to value, so a press shows only
 * after the form has taken the change.
 */
function TypeCards({
  value,
  onChange,
  isDisabled,
}: {
  value: SubscriptionType;
  onChange: (type: SubscriptionType) => void;
  isDisabled: boolean;
}) {
  // The radiogroup role goes with the radio role on each card, so a screen reader presents them as
  // one choice.
  return (
    <View style={styles.group}>
      <Label isRequired isDisabled={isDisabled}>
        {t('subscriptions.fields.type')}
      </Label>
      <View accessibilityRole="radiogroup" style={styles.row}>
        {TYPES.map((type) => (
          <TypeCard
            key={type}
            type={type}
            isSelected={value === type}
            isDisabled={isDisabled}
            onPress={() => onChange(type)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * One option of the pair. The pressable carries the label and the checked state for assistive
 * technology, since the drawn radio circle is only views.
 */
function TypeCard({
  type,
  isSelected,
  isDisabled,
  onPress,
}: {
  type: SubscriptionType;
  isSelected: boolean;
  isDisabled: boolean;
  onPress: () => void;
}) {
  const look = subscriptionTypeLook(type);
  const toneColor = useAppThemeColor(look.color) ?? undefined;
  const foreground = useAppThemeColor('foreground') ?? undefined;
  // The type's own colour marks the selected card alone; the other one uses the foreground, faded
  // below. Icon, label and radio circle share this value.
  const color = isSelected ? toneColor : foreground;
  // The border keeps its width in both states and only turns transparent, so selecting a card does
  // not shift the layout. Being disabled fades the whole card, on top of the fading of an
  // unselected one.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={t(look.labelKey)}
      accessibilityState={{ checked: isSelected, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      className={`bg-default ${isSelected ? 'border-border' : 'border-transparent'}`}
      style={[styles.card, isDisabled ? styles.disabled : null]}
    >
      <View style={{ opacity: isSelected ? 1 : 0.5 }}>
        <MaterialCommunityIcons name={look.icon} size={18} color={color} />
      </View>
      <Text style={[styles.cardLabel, { color, opacity: isSelected ? 1 : 0.6 }]}>
        {t(look.labelKey)}
      </Text>
      <View style={[styles.radio, { borderColor: color }]}>
        {isSelected ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Works like the type cards, with the value coming from the form, but draws the options as
 * segments of one bar. When disabled, the bar fades as a whole and each segment also stops taking
 * presses.
 */
function IntervalSegments({
  value,
  onChange,
  isDisabled,
}: {
  value: SubscriptionInterval;
  onChange: (interval: SubscriptionInterval) => void;
  isDisabled: boolean;
}) {
  return (
    <View style={styles.group}>
      <Label isRequired isDisabled={isDisabled}>
        {t('subscriptions.fields.interval')}
      </Label>
      <View
        accessibilityRole="radiogroup"
        className="flex-row rounded-xl bg-default p-1"
        style={isDisabled ? styles.disabled : undefined}
      >
        {SUBSCRIPTION_INTERVALS.map((interval) => {
          // Exact equality, so at most one segment is raised, and none if the value is not in the
          // list.
          const isSelected = value === interval;
          return (
            <Pressable
              key={interval}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected, disabled: isDisabled }}
              disabled={isDisabled}
              onPress={() => onChange(interval)}
              className={`flex-1 items-center rounded-lg py-1.5 ${isSelected ? 'bg-surface' : ''}`}
            >
              <Text
                className={`text-sm ${isSelected ? 'font-semibold text-foreground' : 'text-muted'}`}
              >
                {t(intervalLabelKey(interval))}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Takes the interval only to word the hint, as in 'every 2, weekly'. Changing the interval leaves
 * the count as it is.
 */
function IntervalCountStepper({
  value,
  interval,
  onChange,
  isDisabled,
}: {
  value: number;
  interval: SubscriptionInterval;
  onChange: (count: number) => void;
  isDisabled: boolean;
}) {
  // Guards the display against values that are not whole or are below the minimum: 0, 2.5 and NaN
  // all show as 1. The form is not corrected by this. It changes on the next press, which counts
  // from the number shown, so plus on a NaN sends 2.
  const count = Number.isInteger(value) && value >= INTERVAL_COUNT_MIN ? value : INTERVAL_COUNT_MIN;
  // The limits are held twice, by disabling the button at the end of the range and by clamping the
  // number sent. From 2, minus sends 1 and is then disabled.
  return (
    <View style={styles.group}>
      <Label isDisabled={isDisabled}>{t('subscriptions.fields.intervalCount')}</Label>
      <View className="flex-row items-center gap-3">
        <StepButton
          look="filled"
          icon="minus"
          label="-"
          isDisabled={isDisabled || count <= INTERVAL_COUNT_MIN}
          onPress={() => onChange(Math.max(INTERVAL_COUNT_MIN, count - 1))}
        />
        <Text className="min-w-8 text-center text-base font-semibold text-foreground">{count}</Text>
        <StepButton
          look="filled"
          icon="plus"
          label="+"
          isDisabled={isDisabled || count >= INTERVAL_COUNT_MAX}
          onPress={() => onChange(Math.min(INTERVAL_COUNT_MAX, count + 1))}
        />
        <Text className="flex-1 text-sm text-muted">
          {t('subscriptions.fields.intervalCountHint', {
            count,
            interval: t(intervalLabelKey(interval)),
          })}
        </Text>
      </View>
    </View>
  );
}

/**
 * The first charge the schedule will really make: a start whose charge time
 * has passed today charges one interval later, which the date field alone
 * does not say.
 */
function FirstChargeLine({ form, timezone }: { form: SubscriptionForm; timezone: string }) {
  // Subscribes to the whole set of values, so this re-renders on each edit. Keeping it in a
  // component of its own confines that to one line of text instead of the full set of fields.
  const values = useStore(form.store, (state) => state.values);
  // Computed from the values as they stand, in the zone the date is then written in. Using two
  // different zones could announce the wrong day.
  const firstCharge = firstChargeOf(values, timezone);
  // With no first charge to name, the line takes no space.
  if (firstCharge === null) return null;
  return (
    <Text className="text-sm text-muted" testID="subscription-first-charge">
      {t('subscriptions.create.firstCharge', {
        date: formatCalendarDate(firstCharge, timezone, { format: 'datetime' }),
      })}
    </Text>
  );
}

/** The ten controls of the subscription form, one under the other. */
export function SubscriptionFormFields({
  form,
  isSubmitting,
  currency,
  allowPastStartDate = false,
}: SubscriptionFormFieldsProps) {
  // Shared by the earliest selectable date and the first-charge line, so both agree on the
  // organization's day even when the device is in another zone.
  const timezone = useOrganizationTimezone();
  // Follows the picked account; the host's later changes do not reset it.
  const [shownCurrency, setShownCurrency] = useState(currency);
  // Read from the store because the stepper lives inside the intervalCount field, which provides
  // only its own value. Selecting just this key avoids re-rendering the whole set on each
  // keystroke elsewhere.
  const interval = useStore(form.store, (state) => state.values.interval);

  // Empty strings in the form become null for the account, date and time pickers. The date's
  // minimum is today in the organization's zone, lifted when past starts are allowed; the
  // first-charge line is left out in that case too. A picked time is cut to its first five
  // characters, so '07:30:00' is stored as '07:30'.
  return (
    <>
      <form.Field name="type">
        {(field) => (
          <TypeCards
            value={field.state.value}
            onChange={field.handleChange}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="financeAccountId">
        {(field) => (
          <AccountSelect
            isRequired
            variant="secondary"
            // The host's currency, not the shown one: an account moves within its currency.
            currency={currency}
            value={field.state.value === '' ? null : field.state.value}
            onChange={(accountId, account) => {
              // Only the id enters the form. The currency is a display matter and goes to local
              // state.
              field.handleChange(accountId);
              // Changes the currency shown with the amount; nothing here converts the amount to
              // it.
              setShownCurrency(account.currency);
            }}
            error={touchedError(field.state.meta)}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="name">
        {(field) => {
          // The flag and the text come from one call, so the red state and the message are decided
          // together.
          const { isInvalid, errorText } = fieldErrorState(field.state.meta);
          // Blur is passed on as well as text, so leaving the field without typing also marks it
          // as touched.
          return (
            <TextField isRequired isInvalid={isInvalid} isDisabled={isSubmitting}>
              <Label>{t('subscriptions.fields.name')}</Label>
              <Input
                value={field.state.value}
                onChangeText={field.handleChange}
                onBlur={field.handleBlur}
                placeholder={t('subscriptions.fields.namePlaceholder')}
                returnKeyType="next"
              />
              <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
            </TextField>
          );
        }}
      </form.Field>
      <form.Field name="amount">
        {(field) => {
          // The error is read whether or not the field was touched. The touched check is made in
          // isInvalid below, where the pickers use touchedError instead.
          const error = getFieldError(field.state.meta.errors);
          // An empty amount is shown as '0', but the form keeps its empty string until the input
          // reports a change, so validation still sees that nothing was entered.
          return (
            <CurrencyInput
              isRequired
              label={t('subscriptions.fields.amount')}
              value={field.state.value === '' ? '0' : field.state.value}
              onChange={field.handleChange}
              onBlur={field.handleBlur}
              currency={shownCurrency}
              isInvalid={field.state.meta.isTouched && error !== null}
              error={error}
              isDisabled={isSubmitting}
            />
          );
        }}
      </form.Field>
      <form.Field name="interval">
        {(field) => (
          <IntervalSegments
            value={field.state.value}
            onChange={field.handleChange}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="intervalCount">
        {(field) => (
          <IntervalCountStepper
            value={field.state.value ?? INTERVAL_COUNT_MIN}
            interval={interval}
            onChange={field.handleChange}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="startDate">
        {(field) => (
          <DateFieldInput
            isRequired
            variant="secondary"
            label={t('subscriptions.fields.startDate')}
            value={field.state.value || null}
            onChange={field.handleChange}
            minValue={allowPastStartDate ? undefined : todayDateString(timezone)}
            error={touchedError(field.state.meta)}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="chargeTime">
        {(field) => (
          <TimeFieldInput
            isRequired
            variant="secondary"
            label={t('subscriptions.fields.chargeTime')}
            placeholder={t('subscriptions.fields.chargeTimePlaceholder')}
            value={field.state.value || null}
            onChange={(time) => field.handleChange(time.slice(0, 5))}
            error={touchedError(field.state.meta)}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      {allowPastStartDate ? null : <FirstChargeLine form={form} timezone={timezone} />}
      <form.Field name="categoryId">
        {(field) => (
          <CategorySelect
            variant="secondary"
            value={field.state.value ?? null}
            onChange={field.handleChange}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="note">
        {(field) => {
          // Handled like the name, except that the field is not marked as required.
          const { isInvalid, errorText } = fieldErrorState(field.state.meta);
          // The note may be null or undefined in the form, and the fallback keeps the text area
          // controlled with a string. Aligning the text to the top matters on Android, where a
          // multi-line input otherwise centres it.
          return (
            <TextField isInvalid={isInvalid} isDisabled={isSubmitting}>
              <Label>{t('subscriptions.fields.note')}</Label>
              <TextArea
                value={field.state.value ?? ''}
                onChangeText={field.handleChange}
                onBlur={field.handleBlur}
                placeholder={t('subscriptions.fields.notePlaceholder')}
                numberOfLines={4}
                textAlignVertical="top"
                style={styles.note}
              />
              <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
            </TextField>
          );
        }}
      </form.Field>
    </>
  );
}

/**
 * Each card takes an equal share of the row through flex, and a long label shrinks instead of
 * pushing the radio circle out. The circles use a radius of half their side: 8 for the 16 ring, 4
 * for the 8 dot.
 */
const styles = StyleSheet.create({
  group: { gap: 6 },
  row: { flexDirection: 'row', gap: 8 },
  card: {
    flex: 1,
    minHeight: 48,
    borderRadius: 16,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  cardLabel: { fontSize: 15, fontWeight: '500', flexShrink: 1 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  disabled: { opacity: 0.5 },
  note: { minHeight: 96 },
});
