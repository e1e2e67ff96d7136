import { useStore, type AnyFormApi } from '@tanstack/react-form';

export type FormSubmitState = {
  isSubmitting: boolean;
  canSubmit: boolean;
  /** Submits the form; for a save button's press. */
  submit: () => void;
};

/** What a form's save button and its disabled fields follow. */
export function useFormSubmitState(form: AnyFormApi): FormSubmitState {
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  const canSubmit = useStore(form.store, (state) => state.canSubmit);
  return { isSubmitting, canSubmit, submit: () => void form.handleSubmit() };
}
