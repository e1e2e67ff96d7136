import { translateErrorMessage, t } from '@/domain/i18n/translator';

/** The activation's answer as the authentication client gives it. */
export type ActivationAnswer = { error?: { message?: string | null } | null };

export type OrganizationSwitchSteps = {
  suspendWidgets(): void;
  activate(organizationId: string): Promise<ActivationAnswer>;
  /** Read the session again; its answer is not looked at. */
  refreshSession(): Promise<unknown>;
  /** Cancel every running query and reset every query. */
  resetQueries(): Promise<void>;
  resumeWidgets(): void;
  showError(message: string): void;
};

/**
 * "switched": the new organization is active and the cache was reset.
 * "rejected": the server refused (or the call failed); nothing changed.
 * "interrupted": the organization changed but a later step threw.
 */
export type OrganizationSwitchOutcome = 'switched' | 'rejected' | 'interrupted';

function swallow(step: () => void): void {
  try {
    step();
  } catch {
    // The widgets are background work: their failures never block a switch.
  }
}

/**
 * Makes `organizationId` the active organization. Once the server has taken
 * the new organization, the cached queries are reset whatever happens after,
 * so no screen keeps showing the old organization's data; the widgets are let
 * go again in every case.
 */
export async function runOrganizationSwitch(
  organizationId: string,
  steps: OrganizationSwitchSteps,
): Promise<OrganizationSwitchOutcome> {
  swallow(steps.suspendWidgets);
  try {
    let answer: ActivationAnswer;
    try {
      answer = await steps.activate(organizationId);
    } catch {
      steps.showError(t('layout.sidebar.orgSwitcher.switchError'));
      return 'rejected';
    }
    if (answer.error) {
      const message = answer.error.message;
      steps.showError(
        message ? translateErrorMessage(message) : t('layout.sidebar.orgSwitcher.switchError'),
      );
      return 'rejected';
    }
    try {
      await steps.refreshSession();
    } finally {
      await steps.resetQueries();
    }
    return 'switched';
  } catch {
    return 'interrupted';
  } finally {
    swallow(steps.resumeWidgets);
  }
}
