/*
 * Binds a form with a title field to a whole screen. Submission flags are read from the form's
 * store, the text flows through the form's own Field, and both the keyboard's done key and the
 * button end in the same submit. The isSubmitting flag ties the parts together: it holds the ways
 * back, disables the input and switches the button to its loading label.
 */
import { useStore } from '@tanstack/react-form';
import { Stack } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';

import { BackChevron } from '@/shell/modals/back-chevron';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';
import { useHoldHardwareBack } from '@/shell/modals/use-hold-hardware-back';

import { TitleFormSubmitButton, TitleInput } from './title-fields';

/**
 * The part of the form library's field object that the title input uses.
 */
type TitleFieldApi = {
  state: { value: string; meta: { errors: readonly unknown[]; isTouched: boolean } };
  handleChange: (value: string) => void;
  handleBlur: () => void;
};

/** What the screen needs of a form whose only field is `title`. */
export type TitleForm = {
  /**
   * Takes its type from the first argument of useStore, with the state narrowed to the two flags
   * read here.
   */
  store: Parameters<typeof useStore<{ isSubmitting: boolean; canSubmit: boolean }>>[0];
  handleSubmit: () => Promise<unknown>;
  Field: ComponentType<{ name: 'title'; children: (field: TitleFieldApi) => ReactNode }>;
};

export type TitleFormScreenProps = {
  form: TitleForm;
  screenTitle: string;
  label: string;
  placeholder: string;
  submitLabel: string;
  submitLoadingLabel: string;
};

/**
 * The body of a create or rename screen that asks only for a title. While it
 * sends, the back chevron, the swipe back and the hardware back are held.
 */
export function TitleFormScreen({
  form,
  screenTitle,
  label,
  placeholder,
  submitLabel,
  submitLoadingLabel,
}: TitleFormScreenProps) {
  // Each flag is selected separately, so a change elsewhere in the form's state, such as typed
  // text, does not by itself re-render the whole screen.
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  const canSubmit = useStore(form.store, (state) => state.canSubmit);
  // Called on every render with the flag as its argument, since a hook must not be called
  // conditionally.
  useHoldHardwareBack(isSubmitting);
  // Discards the promise, as the press and keyboard callbacks expect no result.
  const submit = () => void form.handleSubmit();

  return (
    <>
      <Stack.Screen
        options={{
          title: screenTitle,
          headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
          gestureEnabled: !isSubmitting,
        }}
      />
      <ModalFormScrollView>
        <form.Field name="title">
          {(field) => (
            <TitleInput
              label={label}
              placeholder={placeholder}
              value={field.state.value}
              meta={field.state.meta}
              onChangeText={field.handleChange}
              onBlur={field.handleBlur}
              onSubmit={submit}
              isDisabled={isSubmitting}
            />
          )}
        </form.Field>
        <TitleFormSubmitButton
          label={submitLabel}
          loadingLabel={submitLoadingLabel}
          canSubmit={canSubmit}
          isSubmitting={isSubmitting}
          onPress={submit}
        />
      </ModalFormScrollView>
    </>
  );
}
