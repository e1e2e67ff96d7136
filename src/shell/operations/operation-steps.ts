import { fallbackORPCErrorMessage } from '@orpc/client';
import type { QueryKey } from '@tanstack/react-query';

import type { AnalyticsProperties } from '@/core/analytics/analytics-client';
import { isRpcError } from '@/core/rpc/rpc-error';
import { translateErrorMessage, translator } from '@/domain/i18n/translator';

export type OperationEvent = { name: string; properties?: AnalyticsProperties };

/** A step's value, fixed or computed from the answer and what was sent. */
type FromResult<T, TData, TVariables> = T | ((data: TData, variables: TVariables) => T);

/**
 * What one server operation does around its call. Every step is optional
 * except the failure text; on success the steps run in the order listed.
 */
export type OperationSteps<TData, TVariables> = {
  /** 1. The analytics event recorded. */
  event?: FromResult<string | OperationEvent, TData, TVariables>;
  /** 2. The success toast, already translated. */
  successToast?: FromResult<string, TData, TVariables>;
  /** 3. Resets the operation's form. */
  resetForm?: () => void;
  /** 4. The caller's completion, as a rule going back. */
  onComplete?: (data: TData, variables: TVariables) => void;
  /** 5. The query-key families the change affects. */
  invalidate?: FromResult<readonly QueryKey[], TData, TVariables>;
  /**
   * Shown in the danger toast when the error carries no message of its own;
   * computed from the error and what was sent when it depends on them.
   */
  failureText: string | ((error: unknown, variables: TVariables) => string);
  /** The failure text is shown whatever the error says (a member removal, a session's end). */
  isFailureTextFixed?: boolean;
  /** After the danger toast, for operations that also react to a failure. */
  onFailure?: (error: unknown, variables: TVariables) => void;
};

/** The outside effects the steps need; the app's come from `useOperationEffects`. */
export type OperationEffects = {
  track: (event: string, properties?: AnalyticsProperties) => void;
  toast: (variant: 'success' | 'danger', label: string) => void;
  invalidate: (keys: readonly QueryKey[]) => void;
};

function resolve<T, TData, TVariables>(
  value: FromResult<T, TData, TVariables> | undefined,
  data: TData,
  variables: TVariables,
): T | undefined {
  return typeof value === 'function'
    ? (value as (data: TData, variables: TVariables) => T)(data, variables)
    : value;
}

/**
 * Runs a successful operation's steps in the fixed order: event, toast, form
 * reset, the caller's completion, invalidations.
 */
export function runOperationSuccess<TData, TVariables>(
  steps: OperationSteps<TData, TVariables>,
  data: TData,
  variables: TVariables,
  effects: OperationEffects,
): void {
  const event = resolve(steps.event, data, variables);
  if (event !== undefined) {
    if (typeof event === 'string') effects.track(event);
    else effects.track(event.name, event.properties);
  }
  const toast = resolve(steps.successToast, data, variables);
  if (toast !== undefined) effects.toast('success', toast);
  steps.resetForm?.();
  steps.onComplete?.(data, variables);
  const keys = resolve(steps.invalidate, data, variables);
  if (keys !== undefined && keys.length > 0) effects.invalidate(keys);
}

/**
 * The text a failed operation shows. The server's message (already in Spanish
 * when it was a key of the table) wins. An error answered without one carries
 * only the RPC library's English stand-in for its code, and other failures,
 * such as a lost connection, platform texts: the operation's own text then,
 * unless the message names a key of the table.
 */
export function operationFailureMessage(error: unknown, failureText: string): string {
  if (!(error instanceof Error) || error.message.trim() === '') return failureText;
  if (isRpcError(error) && error.message !== fallbackORPCErrorMessage(error.code, undefined)) {
    return translateErrorMessage(error.message);
  }
  return translator.exists(error.message) ? translateErrorMessage(error.message) : failureText;
}

export function runOperationFailure<TData, TVariables>(
  steps: OperationSteps<TData, TVariables>,
  error: unknown,
  variables: TVariables,
  effects: OperationEffects,
): void {
  const failureText =
    typeof steps.failureText === 'function'
      ? steps.failureText(error, variables)
      : steps.failureText;
  effects.toast(
    'danger',
    steps.isFailureTextFixed ? failureText : operationFailureMessage(error, failureText),
  );
  steps.onFailure?.(error, variables);
}
