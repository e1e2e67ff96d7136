/*
 * Draws the header, inputs and submit button shared by the two reminder forms, keeping no form
 * state of its own. ReminderMainFields asks the form for three fields by name and turns each bound
 * field into the props of its input: value and meta flow down, edits and blurs go back up. The
 * submit state comes in as a prop from outside, and the header, the inputs and the button each
 * lock on it.
 */
import { Button, FieldError, Input, Label, Spinner, TextArea, TextField } from 'heroui-native';
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { getFieldError } from '@/domain/field-errors';
import { t } from '@/domain/i18n/translator';
import { fieldErrorState } from '@/shell/fields/field-error-state';
import { BackChevron } from '@/shell/modals/back-chevron';

import { DateTimeFieldInput } from './date-time-field-input';

/** The form library's field meta; its first error shows once the field is touched. */
type FieldMeta = { errors: readonly unknown[]; isTouched: boolean };

type TextFieldProps = {
  value: unknown;
  onChange: (text: string) => void;
  onBlur: () => void;
  meta: FieldMeta;
  isDisabled: boolean;
};

/**
 * A field's value is typed unknown, so anything but a string is shown as ''. That also keeps the
 * input controlled, which an undefined value would not.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A reminder form's header; going back is held while a save runs. */
export function ReminderFormHeader({
  title,
  isSubmitting,
}: {
  title: string;
  isSubmitting: boolean;
}) {
  return (
    <Stack.Screen
      options={{
        title,
        // The swipe gesture is a second way back beside this button, so gestureEnabled below is
        // switched by the same flag; holding only one would still let the user leave.
        headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
        gestureEnabled: !isSubmitting,
      }}
    />
  );
}

export function ReminderTitleField({ value, onChange, onBlur, meta, isDisabled }: TextFieldProps) {
  // One result drives both the field's look and its message, so the two cannot disagree; a missing
  // errorText is rendered as ''.
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.reminders.title.label')}</Label>
      <Input
        value={textOf(value)}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={t('fields.reminders.title.placeholder')}
        autoFocus
        returnKeyType="next"
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

/**
 * Wired like the title, but without the isRequired mark. Its text is aligned to the top because
 * Android centres a multi-line input by default.
 */
export function ReminderBodyField({ value, onChange, onBlur, meta, isDisabled }: TextFieldProps) {
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.reminders.body.label')}</Label>
      <TextArea
        value={textOf(value)}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={t('fields.reminders.body.placeholder')}
        numberOfLines={3}
        textAlignVertical="top"
        style={styles.body}
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

/** The moment, on the given zone's wall clock; its message shows under the time once touched. */
export function ReminderMomentField({
  value,
  onChange,
  onBlur,
  meta,
  isDisabled,
  timezone,
}: {
  value: unknown;
  onChange: (instant: string) => void;
  onBlur: () => void;
  meta: FieldMeta;
  isDisabled: boolean;
  timezone: string;
}) {
  // The picker takes null for "no moment", so '' and any non-string are turned into null before
  // they reach it. It also takes an error text instead of the meta, so the touched check is made
  // here: errors on an untouched field are passed as null.
  return (
    <DateTimeFieldInput
      isRequired
      variant="secondary"
      value={typeof value === 'string' && value !== '' ? value : null}
      onChange={onChange}
      onBlur={onBlur}
      error={meta.isTouched ? getFieldError(meta.errors) : null}
      isDisabled={isDisabled}
      timezone={timezone}
    />
  );
}

export function ReminderSubmitButton({
  label,
  loadingLabel,
  canSubmit,
  isSubmitting,
  onPress,
}: {
  label: string;
  loadingLabel: string;
  canSubmit: boolean;
  isSubmitting: boolean;
  onPress: () => void;
}) {
  const spinnerColor = useAppThemeColor('accent-foreground') ?? undefined;
  // Submitting disables the button even while canSubmit is still true, so a second press cannot
  // send the form twice.
  return (
    <Button className="mt-auto" isDisabled={!canSubmit || isSubmitting} onPress={onPress}>
      {isSubmitting ? <Spinner size="sm" color={spinnerColor} /> : null}
      <Button.Label>{isSubmitting ? loadingLabel : label}</Button.Label>
    </Button>
  );
}

/** What the three fields read of the form library's field. */
type BoundField = {
  state: { value: unknown; meta: FieldMeta };
  handleChange: (text: string) => void;
  handleBlur: () => void;
};

/**
 * These are keys of both CreateReminderValues and UpdateReminderValues; a rename has to be made in
 * all three places.
 */
type MainFieldName = 'title' | 'body' | 'scheduledAt';

/** Both reminder forms carry these three fields under the same names. */
type FormWithMainFields = {
  /**
   * Describes just the part of a form that is used here, so two forms with different value types
   * both fit.
   */
  Field: (props: {
    name: MainFieldName;
    children: (field: BoundField) => ReactNode;
  }) => ReactNode | Promise<ReactNode>;
};

/** Title, text and moment, as the create and the edit form show them. */
export function ReminderMainFields({
  form,
  timezone,
  isSubmitting,
}: {
  form: FormWithMainFields;
  timezone: string;
  isSubmitting: boolean;
}) {
  // The handlers are handed over detached from the field, so they must not rely on `this`.
  // isDisabled comes from the form and not the field, which makes the three inputs lock and unlock
  // together.
  const bound = (field: BoundField) => ({
    value: field.state.value,
    onChange: field.handleChange,
    onBlur: field.handleBlur,
    meta: field.state.meta,
    isDisabled: isSubmitting,
  });
  return (
    <>
      <form.Field name="title">{(field) => <ReminderTitleField {...bound(field)} />}</form.Field>
      <form.Field name="body">{(field) => <ReminderBodyField {...bound(field)} />}</form.Field>
      <form.Field name="scheduledAt">
        {(field) => <ReminderMomentField {...bound(field)} timezone={timezone} />}
      </form.Field>
    </>
  );
}

const styles = StyleSheet.create({ body: { minHeight: 72 } });
