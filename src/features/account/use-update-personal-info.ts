import { useForm } from '@tanstack/react-form';

import { authClient } from '@/core/auth/auth-client';
import { t, translateErrorMessage, translator } from '@/domain/i18n/translator';
import { updatePersonalInfoSchema, type PersonalInfoInput } from '@/domain/schemas/account';
import { runOperationSuccess } from '@/shell/operations/operation-steps';
import { useOperationEffects } from '@/shell/operations/use-operation';

/**
 * What a refused name update shows: the Spanish text when the message is a
 * key of the table, else the generic invalid-value text; the auth library's
 * own English never reaches the screen.
 */
export function personalInfoFailureText(message: string | undefined): string {
  if (message && translator.exists(message)) return translateErrorMessage(message);
  return t('validate.invalid');
}

async function updateName(name: string): Promise<string | null> {
  try {
    const { error } = await authClient.updateUser({ name });
    return error ? personalInfoFailureText(error.message) : null;
  } catch {
    return personalInfoFailureText(undefined);
  }
}

export type UseUpdatePersonalInfoOptions = { defaultValues: PersonalInfoInput };

/**
 * The name form, checked on blur and on submission, saved through the auth
 * client's user update (which reads the session again by itself).
 */
export function useUpdatePersonalInfo({ defaultValues }: UseUpdatePersonalInfoOptions) {
  const effects = useOperationEffects();
  const form = useForm({
    defaultValues,
    validators: { onBlur: updatePersonalInfoSchema, onSubmit: updatePersonalInfoSchema },
    onSubmit: async ({ value, formApi }) => {
      const failure = await updateName(value.name);
      if (failure !== null) {
        effects.toast('danger', failure);
        return;
      }
      runOperationSuccess(
        {
          event: 'account_personal_info_updated',
          successToast: t('account.personalInfo.success'),
          resetForm: () => formApi.reset({ name: value.name }),
          failureText: t('validate.invalid'),
        },
        undefined,
        value,
        effects,
      );
    },
  });
  return { form };
}

export type PersonalInfoForm = ReturnType<typeof useUpdatePersonalInfo>['form'];
