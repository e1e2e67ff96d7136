import { t, translateErrorMessage } from '@/domain/i18n/translator';
import type { OrganizationCreateInput } from '@/domain/schemas/organization';
import {
  operationFailureMessage,
  runOperationSuccess,
  type OperationEffects,
} from '@/shell/operations/operation-steps';
import {
  activateOrganization,
  type OrganizationActivationSteps,
} from '@/shell/org-switcher/organization-activation';

export const ORGANIZATION_CREATED_EVENT = 'organization_created';

type Created = { id: string };

export type OrganizationCreationSteps = OrganizationActivationSteps & {
  /** `v1.organization.createOrganization`; throws the server's error. */
  create(values: OrganizationCreateInput): Promise<Created | null | undefined>;
  /** The app's analytics and toasts. */
  effects: OperationEffects;
  reloadOrganizations(): Promise<unknown>;
  resetForm(): void;
  onSuccess?: () => void;
};

/**
 * Kept by the screen between submissions: the organization that was created
 * but is not active yet, so that sending the form again activates it rather
 * than creating a second one.
 */
export type PendingOrganization = { id: string | null };

/**
 * "created": the organization exists and is the active one.
 * "failed": the server did not create it (or gave no answer); nothing changed.
 * "not-activated": it exists, but the activation failed; the next submission
 * picks it up again.
 * "interrupted": it exists and is active, but reading the session back threw;
 * the cache was reset all the same, and the next submission goes on from the
 * activation.
 */
export type OrganizationCreationOutcome = 'created' | 'failed' | 'not-activated' | 'interrupted';

/** A refusal gives its reason, translated like the switcher's; other failures their own text. */
function refusalText(message: string | null | undefined): string {
  return message ? translateErrorMessage(message) : t('layout.sidebar.orgSwitcher.switchError');
}

function failureText(error: unknown): string {
  return operationFailureMessage(error, t('layout.sidebar.orgSwitcher.switchError'));
}

/**
 * Creates an organization from the form's values and makes it the active
 * one. The widgets are held from before the activation until the session has
 * been read back, whatever happens; then, once the server took the new
 * organization, the cache is reset for it even when the session read failed,
 * since the authentication client has moved on already.
 */
export async function runOrganizationCreation(
  values: OrganizationCreateInput,
  steps: OrganizationCreationSteps,
  pending: PendingOrganization,
): Promise<OrganizationCreationOutcome> {
  let organizationId = pending.id;
  if (organizationId === null) {
    let created: Created | null | undefined;
    try {
      created = await steps.create(values);
    } catch (error) {
      steps.effects.toast(
        'danger',
        operationFailureMessage(error, t('layout.sidebar.orgSwitcher.create.error')),
      );
      return 'failed';
    }
    if (!created?.id) return 'failed';
    organizationId = created.id;
    pending.id = organizationId;
    // Recorded once the server has it, before the switch: a failed switch does not undo it.
    steps.effects.track(ORGANIZATION_CREATED_EVENT, { organization_id: organizationId });
  }

  const result = await activateOrganization(organizationId, steps, 'resume-then-reset');
  if (result.status === 'refused') {
    steps.effects.toast('danger', refusalText(result.message));
    return 'not-activated';
  }
  if (result.status === 'failed') {
    steps.effects.toast('danger', failureText(result.error));
    return 'not-activated';
  }
  if (result.status === 'interrupted') {
    steps.effects.toast('danger', failureText(result.error));
    return 'interrupted';
  }
  pending.id = null;

  try {
    await steps.reloadOrganizations();
  } catch {
    // The organization is created and active; the switcher's list catches up on its next load.
  }
  const { onSuccess } = steps;
  // No invalidations: every query was reset above.
  runOperationSuccess<Created, OrganizationCreateInput>(
    {
      successToast: t('layout.sidebar.orgSwitcher.create.success'),
      resetForm: steps.resetForm,
      onComplete: onSuccess ? () => onSuccess() : undefined,
      failureText: t('layout.sidebar.orgSwitcher.create.error'),
    },
    { id: organizationId },
    values,
    steps.effects,
  );
  return 'created';
}
