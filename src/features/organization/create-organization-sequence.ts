import { t, translateErrorMessage } from '@/domain/i18n/translator';
import type { OrganizationCreateInput } from '@/domain/schemas/organization';
import {
  operationFailureMessage,
  runOperationSuccess,
  type OperationEffects,
} from '@/shell/operations/operation-steps';

export const ORGANIZATION_CREATED_EVENT = 'organization_created';

/** What the authentication client answers; a refusal comes back here, it is not thrown. */
type AuthAnswer = { error?: { message?: string | null } | null } | null | undefined;

type Created = { id: string };

export type OrganizationCreationSteps = {
  /** `v1.organization.createOrganization`; throws the server's error. */
  create(values: OrganizationCreateInput): Promise<Created | null | undefined>;
  /** The app's analytics and toasts. */
  effects: OperationEffects;
  suspendWidgets(): void;
  activate(organizationId: string): Promise<AuthAnswer>;
  refreshSession(): Promise<AuthAnswer>;
  resumeWidgets(): void;
  /** Cancels and resets every query; never rejects. */
  resetQueries(): Promise<void>;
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
 * "not-activated": it exists, but the activation or the session read failed;
 * the next submission picks it up again.
 */
export type OrganizationCreationOutcome = 'created' | 'failed' | 'not-activated';

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // The widgets are background work: they never stop the creation.
  }
}

/** A refusal gives its reason, translated like the switcher's; other failures their own text. */
function refusalText(message: string | null | undefined): string {
  return message ? translateErrorMessage(message) : t('layout.sidebar.orgSwitcher.switchError');
}

function failureText(error: unknown): string {
  return operationFailureMessage(error, t('layout.sidebar.orgSwitcher.switchError'));
}

/** Makes `organizationId` active and reads the session back; the failure's text, or null. */
async function activate(
  organizationId: string,
  steps: OrganizationCreationSteps,
): Promise<string | null> {
  quietly(steps.suspendWidgets);
  try {
    const activation = await steps.activate(organizationId);
    if (activation?.error) return refusalText(activation.error.message);
    const session = await steps.refreshSession();
    if (session?.error) return failureText(new Error(session.error.message ?? ''));
    return null;
  } catch (error) {
    return failureText(error);
  } finally {
    quietly(steps.resumeWidgets);
  }
}

/**
 * Creates an organization from the form's values and makes it the active
 * one. The widgets are held from before the activation until the session has
 * been read back, whatever happens; only then is the cache reset for the new
 * organization.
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

  const failure = await activate(organizationId, steps);
  if (failure !== null) {
    steps.effects.toast('danger', failure);
    return 'not-activated';
  }
  pending.id = null;

  await steps.resetQueries();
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
