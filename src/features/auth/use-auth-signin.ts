import { useRouter } from 'expo-router';
import { useToast } from 'heroui-native';
import { useRef, useState } from 'react';

import { trackEvent } from '@/core/analytics/track';
import { requestMagicLink } from '@/core/magic-link/request';
import { getFieldError } from '@/domain/field-errors';
import { tDynamic } from '@/domain/i18n/translator';
import { authSigninSchema } from '@/domain/schemas/auth';

export const MAGIC_LINK_REQUESTED_EVENT = 'magic_link_requested';
export const VERIFY_ROUTE = '/auth/signin/verify';

export type AuthSignin = {
  email: string;
  /** Any change takes back the refusal of the last attempt. */
  setEmail: (email: string) => void;
  /** Why the last attempt was refused, translated; null while there is none. */
  errorText: string | null;
  isSubmitting: boolean;
  /** False while a refusal stands or a request runs. */
  canSubmit: boolean;
  submit: () => Promise<void>;
};

/**
 * The sign-in field: checks the address when sent, asks for the link, then
 * shows the verify screen. One field needs no form library (kept off the
 * first screen's script).
 */
export function useAuthSignin(): AuthSignin {
  const router = useRouter();
  const { toast } = useToast();
  const [email, setEmailState] = useState('');
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  // A second press or "done" before the state has re-rendered must not send twice.
  const running = useRef(false);

  const setEmail = (value: string) => {
    setEmailState(value);
    setErrorKey(null);
  };

  const submit = async () => {
    if (running.current || errorKey !== null) return;
    const checked = authSigninSchema.safeParse({ email });
    if (!checked.success) {
      setErrorKey(getFieldError(checked.error.issues) ?? 'validate.email.invalid');
      return;
    }
    running.current = true;
    setSubmitting(true);
    try {
      const result = await requestMagicLink(email);
      if (result.ok) {
        trackEvent(MAGIC_LINK_REQUESTED_EVENT);
        router.replace(VERIFY_ROUTE);
        return;
      }
      toast.show({ variant: 'danger', label: result.message });
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  };

  return {
    email,
    setEmail,
    errorText: errorKey === null ? null : tDynamic(errorKey),
    isSubmitting,
    canSubmit: errorKey === null && !isSubmitting,
    submit,
  };
}
