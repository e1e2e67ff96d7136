/*
 * Edits one reminder, starting from the server's record. The exported screen reads the address,
 * queries the record by id and picks between an error, a spinner, a locked form on the address's
 * values and the live form. The content component owns the form, the time zone and the
 * confirmation state, and hands the form down to the fields. Scope lives in the form store, and
 * together with the status it decides whether the sent warning, the rule fields and the
 * confirmation step appear. Saving goes straight to the form's submit or passes through the dialog
 * first.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from '@tanstack/react-form';
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { Button, Spinner } from 'heroui-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { REMINDER_EDIT_SCOPES, type ReminderEditScope } from '@/domain/schemas/reminders';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';
import { QueryErrorState } from '@/shell/parts/query-error-state';
import { ConfirmButton } from '@/shell/frames/confirm-button';
import { DialogFrame } from '@/shell/frames/dialog-frame';
import type { BusyPressAction } from '@/shell/frames/use-busy-press';

import { RecurrenceFields } from './recurrence-fields';
import { recurrenceFromSeries } from './recurrence-values';
import { isRuleEditable, needsSentConfirmation } from './reminder-form';
import {
  ReminderFormHeader,
  ReminderMainFields,
  ReminderSubmitButton,
} from './reminder-form-fields';
import { reminderEditParams, type ReminderEditParams } from './reminder-routes';
import { reminderQueryOptions, type ReminderSeries } from './reminders-queries';
import { useUpdateReminder, type UpdateReminderForm } from './use-update-reminder';

// A layer of the warning colour, as the sent notice and the dialog's badge are tinted.
const WARNING_TINT = 0x20 / 0xff;

/**
 * The colour sits in its own absolutely filled layer so that the opacity, 32/255 or about 0.13,
 * fades the tint and not the icon or text beside it. The parent needs `overflow-hidden` for its
 * rounded corners to clip the layer, and must render it first so the content is drawn on top.
 */
function WarningTint() {
  const warning = useAppThemeColor('warning') ?? undefined;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: warning, opacity: WARNING_TINT }]}
    />
  );
}

function SentWarning() {
  const warning = useAppThemeColor('warning') ?? undefined;
  return (
    <View className="flex-row items-start gap-3 overflow-hidden rounded-xl p-3">
      <WarningTint />
      <MaterialCommunityIcons name="alert-outline" size={20} color={warning} />
      <Text className="flex-1 text-sm text-warning">{t('reminders.edit.sentWarning')}</Text>
    </View>
  );
}

/**
 * Controlled choice between the edit scopes, laid out as equal-width radios. It keeps no selection
 * of its own: a press reports the scope, and the new look follows when the form passes the value
 * back. The hint about earlier occurrences belongs to `FOLLOWING` alone.
 */
function ScopeChoice({
  value,
  onChange,
  isDisabled,
}: {
  value: ReminderEditScope;
  onChange: (scope: ReminderEditScope) => void;
  isDisabled: boolean;
}) {
  return (
    <View className="gap-2">
      <Text className="text-sm font-medium text-foreground">
        {t('reminders.recurrence.scope.label')}
      </Text>
      <View className="flex-row gap-2">
        {REMINDER_EDIT_SCOPES.map((scope) => {
          const isSelected = value === scope;
          return (
            <Pressable
              key={scope}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected, disabled: isDisabled }}
              disabled={isDisabled}
              onPress={() => onChange(scope)}
              className={`flex-1 items-center rounded-xl border px-3 py-3 ${isSelected ? 'border-accent bg-accent' : 'border-border'}`}
              style={{ opacity: isDisabled ? 0.5 : 1 }}
            >
              <Text
                className={`text-center text-sm font-medium ${isSelected ? 'text-accent-foreground' : 'text-foreground'}`}
              >
                {t(`reminders.recurrence.scope.${scope}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {value === 'FOLLOWING' ? (
        <Text className="text-xs text-muted">{t('reminders.recurrence.scope.followingHint')}</Text>
      ) : null}
    </View>
  );
}

/**
 * Asks for a second press before a sent reminder is saved. It does not submit by itself:
 * cancelling just reports `false` through `onOpenChange`, and confirming runs the caller's action.
 * While a submit is running the cancel button is disabled and the frame is told it is busy.
 */
function ConfirmSaveDialog({
  isOpen,
  onOpenChange,
  onConfirm,
  isSubmitting,
}: {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * May return the submit's promise, which the caller below does, so the button has something to
   * wait on.
   */
  onConfirm: BusyPressAction;
  isSubmitting: boolean;
}) {
  const warning = useAppThemeColor('warning') ?? undefined;
  return (
    <DialogFrame isOpen={isOpen} onOpenChange={onOpenChange} isBusy={isSubmitting}>
      <View className="mb-3 h-12 w-12 items-center justify-center self-center overflow-hidden rounded-full">
        <WarningTint />
        <MaterialCommunityIcons name="alert-outline" size={22} color={warning} />
      </View>
      <DialogFrame.Title>{t('reminders.edit.confirmSave.title')}</DialogFrame.Title>
      <DialogFrame.Description>
        {t('reminders.edit.confirmSave.description')}
      </DialogFrame.Description>
      <View className="mt-5 flex-row gap-3">
        <Button
          className="flex-1"
          variant="tertiary"
          isDisabled={isSubmitting}
          onPress={() => onOpenChange(false)}
        >
          <Button.Label>{t('reminders.edit.confirmSave.cancel')}</Button.Label>
        </Button>
        <ConfirmButton
          className="flex-1"
          variant="primary"
          label={t('reminders.edit.confirmSave.confirm')}
          onPress={onConfirm}
          isPending={isSubmitting}
        />
      </View>
    </DialogFrame>
  );
}

export type EditReminderContentProps = {
  params: ReminderEditParams;
  series: ReminderSeries | null;
  /** The address's values shown while the record loads: nothing can change yet. */
  isWaiting?: boolean;
};

/**
 * The parts of the form that depend on the scope. `isSubmitting` here means locked for whatever
 * reason, as the parent also sets it while the record is loading.
 */
function EditReminderFields({
  form,
  params,
  timezone,
  isSubmitting,
}: {
  form: UpdateReminderForm;
  params: ReminderEditParams;
  timezone: string;
  isSubmitting: boolean;
}) {
  // An empty text stands for "no series" in the parameters, because an address cannot carry null.
  const hasSeries = params.seriesId !== '';
  // Subscribing to single values through selectors redraws the fields when the scope or the moment
  // changes; reading `form.state` directly would not trigger a render.
  const scope = useStore(form.store, (state) => state.values.scope);
  const scheduledAt = useStore(form.store, (state) => state.values.scheduledAt);
  return (
    <>
      {hasSeries ? (
        <form.Field name="scope">
          {(field) => (
            <ScopeChoice
              value={field.state.value}
              onChange={field.handleChange}
              isDisabled={isSubmitting}
            />
          )}
        </form.Field>
      ) : null}
      {needsSentConfirmation(params.status, hasSeries, scope) ? <SentWarning /> : null}
      <ReminderMainFields form={form} timezone={timezone} isSubmitting={isSubmitting} />
      {isRuleEditable(hasSeries, scope) ? (
        <form.Field name="recurrence">
          {(field) => (
            <RecurrenceFields
              value={field.state.value}
              onChange={field.handleChange}
              scheduledAt={scheduledAt || ''}
              timezone={timezone}
              isDisabled={isSubmitting}
            />
          )}
        </form.Field>
      ) : null}
    </>
  );
}

/** The edit form of one reminder, in its series' zone when it has one. */
export function EditReminderContent({
  params,
  series,
  isWaiting = false,
}: EditReminderContentProps) {
  const organizationZone = useOrganizationTimezone();
  // The series' own zone wins, since its rule is set on that clock: 14:30 UTC edits as 10:30 for a
  // series in Santiago even if the organisation is in Madrid. With `series` null, as for a one-off
  // or during the wait, the organisation's zone applies.
  const timezone = series?.timezone ?? organizationZone;
  const hasSeries = params.seriesId !== '';
  const [isConfirming, setIsConfirming] = useState(false);
  // The hook expects null for a missing series, so the empty text is converted here. The series'
  // stored rule is turned into form values as the starting point for a `FOLLOWING` edit.
  const { form } = useUpdateReminder({
    reminder: { ...params, seriesId: hasSeries ? params.seriesId : null },
    seriesRecurrence: series === null ? null : recurrenceFromSeries(series),
    onSuccess: goBackOrHome,
  });
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  // The form may well find the address's values valid, so the wait has to be added here to keep
  // old values from being saved.
  const canSubmit = useStore(form.store, (state) => state.canSubmit) && !isWaiting;
  const scope = useStore(form.store, (state) => state.values.scope);
  // Locks the fields for both reasons, while the header and the submit button get the plain
  // `isSubmitting`, so loading a record is not presented as a save in progress.
  const isLocked = isSubmitting || isWaiting;

  // Both branches end in the same submit. The check uses the same three arguments as the warning
  // above the fields, so the notice and the dialog agree: a sent one-off asks first, while a sent
  // occurrence edited with `FOLLOWING` submits at once.
  const save = () => {
    if (needsSentConfirmation(params.status, hasSeries, scope)) setIsConfirming(true);
    else void form.handleSubmit();
  };

  return (
    <>
      <ReminderFormHeader title={t('reminders.edit.title')} isSubmitting={isSubmitting} />
      <ModalFormScrollView>
        <EditReminderFields
          form={form}
          params={params}
          timezone={timezone}
          isSubmitting={isLocked}
        />
        <ReminderSubmitButton
          label={t('reminders.edit.submit')}
          loadingLabel={t('reminders.edit.submitLoading')}
          canSubmit={canSubmit}
          isSubmitting={isSubmitting}
          onPress={save}
        />
      </ModalFormScrollView>
      <ConfirmSaveDialog
        isOpen={isConfirming}
        onOpenChange={setIsConfirming}
        isSubmitting={isSubmitting}
        onConfirm={() => {
          // Closes the dialog before submitting, so the outcome of the save is shown over the form
          // and not behind an open dialog.
          setIsConfirming(false);
          return form.handleSubmit();
        }}
      />
    </>
  );
}

/**
 * A key repeated in the address, such as `?title=a&title=b`, arrives as an array whatever the
 * declared type says. That and a missing key both become an empty text.
 */
const paramText = (value: string | string[] | undefined) =>
  typeof value === 'string' ? value : '';

/**
 * Gives the form a complete set of texts. `satisfies` makes the compiler complain here when a
 * parameter is added to the type but not read.
 */
function paramsOfAddress(raw: Partial<Record<keyof ReminderEditParams, string>>) {
  return {
    id: paramText(raw.id),
    title: paramText(raw.title),
    body: paramText(raw.body),
    scheduledAt: paramText(raw.scheduledAt),
    status: paramText(raw.status),
    seriesId: paramText(raw.seriesId),
  } satisfies ReminderEditParams;
}

/**
 * The edit screen starts from the record the server answers: another member
 * may have changed it since the list was drawn, and saving the address's
 * values would put the old ones back. The list row's values in the address
 * show, locked, while the record loads.
 */
export function EditReminderScreen() {
  const raw = useLocalSearchParams<Partial<Record<keyof ReminderEditParams, string>>>();
  const address = paramsOfAddress(raw);
  const record = useQuery(reminderQueryOptions(address.id));
  // The title alone decides: with an empty one the form would have nothing useful to show, even if
  // the other values are present.
  const hasAddressValues = address.title !== '';

  // Without a record there are three outcomes: pending with a title falls through to the locked
  // form, pending without one shows the spinner, and a failed query shows the error with a retry,
  // even when the address has values. Once a record is held, a failing refetch leaves the form in
  // place.
  if (record.data === undefined && !(hasAddressValues && record.isPending)) {
    return (
      <>
        <ReminderFormHeader title={t('reminders.edit.title')} isSubmitting={false} />
        {record.isError ? (
          <QueryErrorState onRetry={() => void record.refetch()} />
        ) : (
          <View className="flex-1 items-center justify-center bg-background">
            <Spinner size="lg" testID="reminder-edit-loading" />
          </View>
        )}
      </>
    );
  }
  if (record.data === undefined) {
    // The key differs from the record's, so React mounts a new form when the answer comes instead
    // of keeping state built from the address.
    return <EditReminderContent key="address" params={address} series={null} isWaiting />;
  }
  // A refetch that brings the same series yields the same key, so the form stays mounted and work
  // in progress is not thrown away by a remount.
  const series = record.data.series;
  return (
    // The record arriving, or another series (or none), starts the form over.
    <EditReminderContent
      key={`record:${series?.id ?? 'one-off'}`}
      params={reminderEditParams(record.data)}
      series={series}
    />
  );
}
