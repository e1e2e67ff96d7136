import { useForm } from '@tanstack/react-form';
import { useMutation } from '@tanstack/react-query';

import { useActiveOrganization } from '@/core/auth/session';
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { orgUpdateSchema, type OrganizationInput } from '@/domain/schemas/organization';
import {
  runOperationFailure,
  runOperationSuccess,
  type OperationSteps,
} from '@/shell/operations/operation-steps';
import { useOperationEffects } from '@/shell/operations/use-operation';

import { organizationRecordKey } from './organization-queries';

export type UseUpdateOrgInfoOptions = {
  defaultValues: OrganizationInput;
  /** The slug check's verdict, read at the moment of the save. */
  isSlugAvailable: () => boolean;
};

/**
 * The organization's name, slug and zone, checked on blur and on submission.
 * A slug the last check called taken stops the save before anything is sent.
 */
export function useUpdateOrgInfo({ defaultValues, isSlugAvailable }: UseUpdateOrgInfoOptions) {
  const effects = useOperationEffects();
  const { refetch: reloadActiveOrganization } = useActiveOrganization();
  const update = useMutation(rpcQueryUtils.v1.organization.updateOrganization.mutationOptions());
  const form = useForm({
    defaultValues,
    validators: { onBlur: orgUpdateSchema, onSubmit: orgUpdateSchema },
    onSubmit: async ({ value, formApi }) => {
      if (!isSlugAvailable()) {
        effects.toast('danger', t('validate.organization.slug.unavailable'));
        return;
      }
      const steps: OperationSteps<unknown, OrganizationInput> = {
        successToast: t('organization.info.success'),
        resetForm: () => formApi.reset(value),
        invalidate: [organizationRecordKey()],
        failureText: t('organization.info.error'),
      };
      let answer: unknown;
      try {
        answer = await update.mutateAsync(value);
      } catch (error) {
        runOperationFailure(steps, error, value, effects);
        return;
      }
      if (!answer) return;
      runOperationSuccess(steps, answer, value, effects);
      // The drawer and every reader of the zone follow; the save does not wait.
      void reloadActiveOrganization();
    },
  });
  return { form };
}

export type OrgInfoFormApi = ReturnType<typeof useUpdateOrgInfo>['form'];
