import { useForm } from '@tanstack/react-form';
import { useRouter } from 'expo-router';
import { useToast } from 'heroui-native';

import { trackEvent } from '@/core/analytics/track';
import { requestMagicLink } from '@/core/magic-link/request';
import { authSigninSchema, type SignInInput } from '@/domain/schemas/auth';

export const MAGIC_LINK_REQUESTED_EVENT = 'magic_link_requested';
export const VERIFY_ROUTE = '/auth/signin/verify';

const initialValues: SignInInput = { email: '' };

/** The sign-in form: checks the address, asks for the link, then shows the verify screen. */
export function useAuthSignin() {
  const router = useRouter();
  const { toast } = useToast();

  const form = useForm({
    defaultValues: initialValues,
    validators: { onSubmit: authSigninSchema },
    onSubmit: async ({ value }) => {
      const result = await requestMagicLink(value.email);
      if (result.ok) {
        trackEvent(MAGIC_LINK_REQUESTED_EVENT);
        router.replace(VERIFY_ROUTE);
        return;
      }
      toast.show({ variant: 'danger', label: result.message });
    },
  });

  return { form };
}

export type AuthSigninForm = ReturnType<typeof useAuthSignin>['form'];
