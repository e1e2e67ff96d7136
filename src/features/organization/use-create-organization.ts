/*
 * Builds the form that creates an organization and wires its submission to
 * `runOrganizationCreation`. The hook supplies the side effects as a set of steps, from the create
 * call and the switch of the active organization to the cache reset and the widgets' suspension,
 * and leaves their order to that function. Two refs outlive renders: a flag that lets one
 * submission run at a time, and a pending record that successive runs share.
 */
import { useForm } from '@tanstack/react-form';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { authClient } from '@/core/auth/auth-client';
import { useListOrganizations } from '@/core/auth/session';
import { rpcQueryUtils } from '@/core/rpc/client';
import { resetQueriesForOrganizationChange } from '@/core/rpc/query-client';
import { orgCreateSchema, type OrganizationCreateInput } from '@/domain/schemas/organization';
import { useOperationEffects } from '@/shell/operations/use-operation';
import { resumeWidgetContext, suspendWidgetContext } from '@/core/widgets/widget-context-seam';

import {
  runOrganizationCreation,
  type OrganizationCreationSteps,
  type PendingOrganization,
} from './create-organization-sequence';
import { readDeviceTimezone } from './device-timezone';
import { defaultOrganizationTimezone } from './table-timezone';

export type UseCreateOrganizationOptions = { onSuccess?: () => void };

/**
 * The organization create form: name and zone, validated on submission,
 * then the creation and the switch to the new organization.
 */
export function useCreateOrganization({ onSuccess }: UseCreateOrganizationOptions = {}) {
  const queryClient = useQueryClient();
  const effects = useOperationEffects();
  const organizations = useListOrganizations();
  const { mutateAsync: createOrganization } = useMutation(
    rpcQueryUtils.v1.organization.createOrganization.mutationOptions(),
  );
  // Read once per screen: the device's zone is the starting pick.
  const [defaultValues] = useState<OrganizationCreateInput>(() => ({
    name: '',
    timezone: defaultOrganizationTimezone(readDeviceTimezone()),
  }));
  // Each run gets this same object, so an id put into it during one attempt is still there for the
  // next submission while the screen stays mounted.
  const pending = useRef<PendingOrganization>({ id: null });
  // A ref rather than state, because a second submission must see the change at once, before any
  // render.
  const isRunning = useRef(false);

  const form = useForm({
    defaultValues,
    validators: { onSubmit: orgCreateSchema },
    onSubmit: async ({ value, formApi }) => {
      // The return key can fire again before the disabled state reaches the field.
      if (isRunning.current) return;
      isRunning.current = true;
      const steps: OrganizationCreationSteps = {
        create: (values) => createOrganization(values),
        effects,
        suspendWidgets: suspendWidgetContext,
        activate: (organizationId) => authClient.organization.setActive({ organizationId }),
        refreshSession: () => authClient.getSession(),
        resumeWidgets: resumeWidgetContext,
        resetQueries: () => resetQueriesForOrganizationChange(queryClient),
        reloadOrganizations: () => organizations.refetch(),
        resetForm: () => formApi.reset(),
        onSuccess,
      };
      try {
        // Awaited so that the running flag stays up until the whole sequence has ended.
        await runOrganizationCreation(value, steps, pending.current);
      } finally {
        // Lowered on a throw too; otherwise the form would ignore each later submission until it
        // was mounted anew.
        isRunning.current = false;
      }
    },
  });

  return { form };
}

/**
 * Derived from the hook, so components that take the form follow its values and validators without
 * spelling out the library's generics.
 */
export type CreateOrganizationForm = ReturnType<typeof useCreateOrganization>['form'];
