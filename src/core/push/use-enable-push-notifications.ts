/*
 * Runs the whole registration on demand and turns its outcome into something the user sees. A
 * blocked permission leads to the system settings, an unsuitable device or a failure to a toast;
 * 'denied' and 'registered' end silently.
 */
import { useMutation } from '@tanstack/react-query';
import { useToast } from 'heroui-native';
import { useCallback, useState } from 'react';

import { failureMessage } from '@/core/errors/failure-message';
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';

import { pushNotifications } from './notifications';
import { registerDeviceForPush } from './register-device';

/**
 * A thrown value that is not an Error has no usable message and is passed on as null.
 */
const messageOf = (error: unknown) => failureMessage(error instanceof Error ? error.message : null);

/** The checklist's "enable notifications": registers, or says why it cannot. */
export function useEnablePushNotifications() {
  const { toast } = useToast();
  const { mutateAsync } = useMutation(
    rpcQueryUtils.v1.notifications.registerDevice.mutationOptions(),
  );
  // Kept apart from the mutation's own state, because the wait also covers the permission prompt
  // and the push token.
  const [isPending, setIsPending] = useState(false);

  const enablePushNotifications = useCallback(async () => {
    setIsPending(true);
    try {
      const result = await registerDeviceForPush({ registerDevice: mutateAsync });
      if (result === 'blocked') {
        await pushNotifications.openSettings();
      } else if (result === 'unavailable') {
        toast.show({
          variant: 'danger',
          label: t('onboarding.checklist.items.enable_notifications.unavailable'),
        });
      }
    } catch (error) {
      // An RpcError's message is already the Spanish text.
      toast.show({ variant: 'danger', label: messageOf(error) });
    } finally {
      // In `finally`, so a failure cannot leave the caller pending.
      setIsPending(false);
    }
  }, [mutateAsync, toast]);

  return { enablePushNotifications, isPending };
}
