/*
 * Renders the editable organization details and submits them through one TanStack form.
 * `OrgInfoForm` creates the form, watches its slug value and passes the resulting check to the
 * slug field for display. The save needs the same verdict, but the form has to exist before its
 * slug can be checked, so the verdict travels back to the save callback through a ref. Slug text
 * is normalised before it enters the form, so the field, the check and the save all work on one
 * spelling.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from '@tanstack/react-form';
import { Button, Input, Label, Spinner, TextField } from 'heroui-native';
import { useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';
import { fieldErrorState } from '@/shell/fields/field-error-state';
import { fieldBoxClassName } from '@/shell/fields/field-look';

import {
  normaliseSlugInput,
  slugStatus,
  useOrgSlugCheck,
  type OrgSlugCheck,
  type SlugStatus,
} from './org-slug-check';
import { TimezoneField } from './timezone-field';
import { useUpdateOrgInfo, type OrgInfoFormApi } from './use-update-org-info';

export type OrgInfoFormProps = { name: string; slug: string; timezone: string };

/**
 * Draws the one line under the slug field for a status already decided by `slugStatus`, so no rule
 * about which state wins belongs here. `errorText` is read for 'error' alone; the other states
 * have fixed translated texts or, for 'none', no line.
 */
function SlugStatusLine({ status, errorText }: { status: SlugStatus; errorText: string | null }) {
  const danger = useIconColor('danger');
  const success = useIconColor('success');
  const muted = useIconColor('muted');
  switch (status) {
    case 'error':
      return <Text className="text-sm text-danger">{errorText}</Text>;
    case 'checking':
      return (
        <View className="flex-row items-center gap-2">
          <Spinner size="sm" color={muted} />
          <Text className="text-sm text-muted">{t('fields.orgSlug.checking')}</Text>
        </View>
      );
    case 'unavailable':
      return (
        <View className="flex-row items-center gap-1.5">
          <MaterialCommunityIcons name="close-circle-outline" size={16} color={danger} />
          <Text className="text-sm text-danger">{t('fields.orgSlug.unavailable')}</Text>
        </View>
      );
    case 'available':
      return (
        <View className="flex-row items-center gap-1.5">
          <MaterialCommunityIcons name="check-circle-outline" size={16} color={success} />
          <Text className="text-sm text-success">{t('fields.orgSlug.available')}</Text>
        </View>
      );
    case 'none':
      return null;
  }
}

// The form sits on the page itself, not on a card: its text boxes get the
// border the time-zone field below them has.
const boxedInputClassName = (isInvalid: boolean) =>
  `border ${fieldBoxClassName('primary', isInvalid)}`;

/**
 * `isDisabled` comes from the parent's submitting flag, so the text can't be edited while a save
 * is running.
 */
function NameField({ form, isDisabled }: { form: OrgInfoFormApi; isDisabled: boolean }) {
  return (
    <form.Field name="name">
      {(field) => {
        // Text and border both follow `isInvalid`, not the presence of `errorText`, so a message
        // that exists but isn't due to be shown stays hidden.
        const { isInvalid, errorText } = fieldErrorState(field.state.meta);
        return (
          <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
            <Label>{t('fields.orgName.label')}</Label>
            <Input
              className={boxedInputClassName(isInvalid)}
              value={field.state.value}
              onChangeText={field.handleChange}
              onBlur={field.handleBlur}
              placeholder={t('fields.orgName.placeholder')}
              autoCapitalize="words"
            />
            {isInvalid ? <Text className="text-sm text-danger">{errorText}</Text> : null}
          </TextField>
        );
      }}
    </form.Field>
  );
}

/**
 * Combines two independent sources: the form's own validation error and the server's answer in
 * `check`. Either one can mark the box invalid, but the status line shows one message at a time,
 * with a shown validation error winning.
 */
function SlugField({
  form,
  isDisabled,
  check,
}: {
  form: OrgInfoFormApi;
  isDisabled: boolean;
  check: OrgSlugCheck;
}) {
  return (
    <form.Field name="slug">
      {(field) => {
        // `errorText` can be set while `isInvalid` is still false. Both are passed on: the first
        // keeps "available" from appearing beside a slug that fails validation, the second decides
        // whether the error is displayed.
        const { isInvalid: hasShownError, errorText } = fieldErrorState(field.state.meta);
        // Example: the organization has "acme" and the user types "Acme Two", stored as
        // "acme-two". With no validation error, a finished check answering `available: false`
        // gives 'unavailable' and a red box; `true` gives 'available'. Typing "acme" back makes
        // `isUnchanged` true, so the organization's own slug isn't reported as taken.
        const status = slugStatus({
          hasShownError,
          hasError: errorText !== null,
          isCheckable: check.isCheckable,
          isUnchanged: check.isUnchanged,
          isChecking: check.isChecking,
          available: check.available,
        });
        return (
          <TextField
            isRequired
            isInvalid={hasShownError || status === 'unavailable'}
            isDisabled={isDisabled}
          >
            <Label>{t('fields.orgSlug.label')}</Label>
            <Input
              className={boxedInputClassName(hasShownError || status === 'unavailable')}
              value={field.state.value}
              onChangeText={(text) => field.handleChange(normaliseSlugInput(text))}
              onBlur={field.handleBlur}
              placeholder={t('fields.orgSlug.placeholder')}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <SlugStatusLine status={status} errorText={errorText} />
          </TextField>
        );
      }}
    </form.Field>
  );
}

/** The organization's name, slug (checked while typed) and time zone, with their save. */
export function OrgInfoForm({ name, slug, timezone }: OrgInfoFormProps) {
  const spinnerColor = useAppThemeColor('accent-foreground');
  // The check follows the form's slug and the save asks the check: the save
  // reads the verdict of the last render through this ref.
  const slugAvailable = useRef(true);
  // The props seed the form's starting values. `slug` is also the baseline for the check below, so
  // both must describe the same organization.
  const { form } = useUpdateOrgInfo({
    defaultValues: { name, slug, timezone },
    // Passed as a function so the ref is read when the save asks. Passing the value itself would
    // freeze the verdict of the render that created the callback.
    isSlugAvailable: () => slugAvailable.current,
  });
  // Subscribes to the slug alone: an edit to it re-renders this component and feeds the check,
  // while typing a name doesn't pass through this subscription.
  const fieldSlug = useStore(form.store, (state) => state.values.slug);
  const check = useOrgSlugCheck(fieldSlug, slug);
  // A layout effect runs right after commit, before the screen is painted, so a press on what the
  // user sees finds the matching verdict in the ref. A plain effect could run later.
  useLayoutEffect(() => {
    slugAvailable.current = check.slugAvailable;
  }, [check.slugAvailable]);
  // Disables the three fields. The button takes its own copy from `form.Subscribe`, together with
  // `canSubmit` and `isDirty`, and is additionally held back by `check.isChecking`, since a save
  // during a check would go by no answer yet.
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);

  return (
    <View className="gap-4">
      <View className="gap-1">
        <Text className="text-base font-semibold text-foreground">
          {t('organization.info.title')}
        </Text>
        <Text className="text-sm text-muted">{t('organization.info.description')}</Text>
      </View>
      <NameField form={form} isDisabled={isSubmitting} />
      <SlugField form={form} isDisabled={isSubmitting} check={check} />
      <form.Field name="timezone">
        {(field) => {
          const { isInvalid, errorText } = fieldErrorState(field.state.meta);
          return (
            <TimezoneField
              value={field.state.value}
              onChange={field.handleChange}
              isInvalid={isInvalid}
              isDisabled={isSubmitting}
              errorMessage={isInvalid ? errorText : null}
            />
          );
        }}
      </form.Field>
      <form.Subscribe
        selector={(state) => ({
          canSubmit: state.canSubmit,
          isDirty: state.isDirty,
          isSubmitting: state.isSubmitting,
        })}
      >
        {({ canSubmit, isDirty, isSubmitting: isSaving }) => (
          <Button
            isDisabled={!canSubmit || !isDirty || isSaving || check.isChecking}
            onPress={() => void form.handleSubmit()}
          >
            <Button.Label>
              {isSaving ? t('organization.info.submitLoading') : t('organization.info.submit')}
            </Button.Label>
            {isSaving ? <Spinner size="sm" color={spinnerColor ?? undefined} /> : null}
          </Button>
        )}
      </form.Subscribe>
    </View>
  );
}
