/** The activation's answer as the authentication client gives it; a refusal comes back here. */
export type ActivationAnswer = { error?: { message?: string | null } | null } | null | undefined;

export type OrganizationActivationSteps = {
  suspendWidgets(): void;
  activate(organizationId: string): Promise<ActivationAnswer>;
  /** Read the session again; its answer is not looked at. */
  refreshSession(): Promise<unknown>;
  /** Cancel every running query and reset every query. */
  resetQueries(): Promise<void>;
  resumeWidgets(): void;
};

/**
 * "activated": the organization is active and the session was read back.
 * "refused": the server answered a refusal; nothing changed.
 * "failed": the activation call itself failed; nothing changed.
 * "interrupted": the organization is active but the session read threw.
 */
export type ActivationResult =
  | { status: 'activated' }
  | { status: 'refused'; message: string | null }
  | { status: 'failed'; error: unknown }
  | { status: 'interrupted'; error: unknown };

/**
 * When the cache is reset relative to letting the widgets go: a switch resets
 * while they are still held, a creation lets them go first.
 */
export type ActivationOrder = 'reset-then-resume' | 'resume-then-reset';

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // The widgets are background work: their failures never block a change.
  }
}

async function activateAndReadSession(
  organizationId: string,
  steps: OrganizationActivationSteps,
): Promise<ActivationResult> {
  let answer: ActivationAnswer;
  try {
    answer = await steps.activate(organizationId);
  } catch (error) {
    return { status: 'failed', error };
  }
  if (answer?.error) return { status: 'refused', message: answer.error.message ?? null };
  try {
    await steps.refreshSession();
    return { status: 'activated' };
  } catch (error) {
    return { status: 'interrupted', error };
  }
}

/**
 * Makes `organizationId` the active organization with the widgets held.
 * Once the server has taken it, the cached queries are reset whatever the
 * session read did, so no screen keeps the old organization's data; the
 * widgets are let go in every case. A failing reset rejects, after the
 * widgets were let go.
 */
export async function activateOrganization(
  organizationId: string,
  steps: OrganizationActivationSteps,
  order: ActivationOrder,
): Promise<ActivationResult> {
  quietly(steps.suspendWidgets);
  let result: ActivationResult;
  try {
    result = await activateAndReadSession(organizationId, steps);
    if (isActive(result) && order === 'reset-then-resume') await steps.resetQueries();
  } finally {
    quietly(steps.resumeWidgets);
  }
  if (isActive(result) && order === 'resume-then-reset') await steps.resetQueries();
  return result;
}

/** The server took the organization, whatever came after. */
export function isActive(result: ActivationResult): boolean {
  return result.status === 'activated' || result.status === 'interrupted';
}
