import { getFieldError } from '@/domain/field-errors';
import { tDynamic } from '@/domain/i18n/translator';

export type FieldErrorState = {
  /** Touched (a submission attempt touches every field) and with an error. */
  isInvalid: boolean;
  /** The first error, translated; null without one. */
  errorText: string | null;
};

/** How a form field shows its errors, from the form library's field meta. */
export function fieldErrorState(meta: {
  errors: readonly unknown[];
  isTouched: boolean;
}): FieldErrorState {
  const error = getFieldError(meta.errors);
  return {
    isInvalid: meta.isTouched && error !== null,
    errorText: error === null ? null : tDynamic(error),
  };
}
