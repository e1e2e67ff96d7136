/*
 * Draws the create and edit screens for a subscription around one shared frame. Each builds its
 * form through useSubscriptionForm and hands it to the frame with its texts and a display
 * currency; the frame reads the submit state from the form's store and renders the fields and the
 * save button. Editing first loads the record by the route's id and mounts the form only once
 * there is data, so the defaults come from a loaded record. Both pass goBackOrHome as the success
 * callback, so a completed save leaves the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from '@tanstack/react-form';
import { useQuery } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Button, Spinner } from 'heroui-native';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { useFinanceStore } from '@/features/finance/ledger';
import { BackChevron } from '@/shell/modals/back-chevron';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';
import { useHoldHardwareBack } from '@/shell/modals/use-hold-hardware-back';

import {
  FALLBACK_SUBSCRIPTION_CURRENCY,
  useSubscriptionForm,
  type SubscriptionForm,
} from './subscription-form';
import { SubscriptionFormFields } from './subscription-form-fields';
import { subscriptionQueryOptions, type Subscription } from './subscriptions-queries';

type FrameTexts = { title: string; submit: string; submitLoading: string };

/**
 * The header, fields and save button both screens share. Going back is held
 * while a save runs, so its completion closes this screen and no other.
 */
function SubscriptionFormFrame({
  form,
  texts,
  currency,
  allowPastStartDate,
}: {
  form: SubscriptionForm;
  texts: FrameTexts;
  currency: string;
  allowPastStartDate?: boolean;
}) {
  // Each selector picks a single flag from the store, so typing in a field does not by itself
  // redraw the frame.
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  const canSubmit = useStore(form.store, (state) => state.canSubmit);
  const spinnerColor = useAppThemeColor('accent-foreground') ?? undefined;
  // Hardware back, the header chevron and the swipe gesture are separate ways out, so each takes
  // the same flag; one left open would let the screen close mid-save.
  useHoldHardwareBack(isSubmitting);
  return (
    <>
      <Stack.Screen
        options={{
          title: texts.title,
          headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
          gestureEnabled: !isSubmitting,
        }}
      />
      <ModalFormScrollView>
        <SubscriptionFormFields
          form={form}
          isSubmitting={isSubmitting}
          currency={currency}
          allowPastStartDate={allowPastStartDate}
        />
        <Button
          className="mt-auto"
          isDisabled={!canSubmit || isSubmitting}
          onPress={() => void form.handleSubmit()}
        >
          <Button.Label>{isSubmitting ? texts.submitLoading : texts.submit}</Button.Label>
          {isSubmitting ? <Spinner size="sm" color={spinnerColor} /> : null}
        </Button>
      </ModalFormScrollView>
    </>
  );
}

/** A new subscription, its amount first shown in the finance selection's currency. */
export function CreateSubscriptionScreen() {
  // The form's default values hold no currency, so this one travels as a prop; a null selection
  // shows the amount in USD.
  const selectedCurrency = useFinanceStore((state) => state.currency);
  const { form } = useSubscriptionForm({ onSuccess: goBackOrHome });
  return (
    <SubscriptionFormFrame
      form={form}
      currency={selectedCurrency ?? FALLBACK_SUBSCRIPTION_CURRENCY}
      texts={{
        title: t('subscriptions.create.title'),
        submit: t('subscriptions.create.submit'),
        submitLoading: t('subscriptions.create.submitLoading'),
      }}
    />
  );
}

/**
 * Takes a loaded record as a required prop because the form's defaults are built from it. Past
 * start dates are allowed here, since a stored subscription may have begun long ago, and saving it
 * unchanged must still work.
 */
export function EditSubscriptionForm({ subscription }: { subscription: Subscription }) {
  const { form } = useSubscriptionForm({ subscription, onSuccess: goBackOrHome });
  return (
    <SubscriptionFormFrame
      form={form}
      currency={subscription.currency}
      allowPastStartDate
      texts={{
        title: t('subscriptions.edit.title'),
        submit: t('subscriptions.edit.submit'),
        submitLoading: t('subscriptions.edit.submitLoading'),
      }}
    />
  );
}

/**
 * Shown once the query has settled without data, so a failed load ends here as well as a missing
 * record.
 */
function NotFoundPanel() {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  return (
    <View className="flex-1 items-center justify-center gap-3 bg-background px-6">
      <MaterialCommunityIcons name="repeat" size={28} color={mutedColor} />
      <Text className="text-center text-base font-semibold text-foreground">
        {t('subscriptions.detail.notFound.title')}
      </Text>
      <Text className="text-center text-sm text-muted">
        {t('subscriptions.detail.notFound.description')}
      </Text>
    </View>
  );
}

/** The subscription of the route's `id`, loaded through the detail's own cache entry. */
export function EditSubscriptionScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The fallback keeps the argument a string, as the hook has to run even when the route gives no
  // id.
  const query = useQuery(subscriptionQueryOptions(id ?? ''));

  // Data is checked before the query's status, so a cached record opens at once and a failed
  // refetch does not replace the form with the panel. The key remounts the form for another id, so
  // text typed for one subscription cannot carry over to the next.
  if (query.data) return <EditSubscriptionForm key={query.data.id} subscription={query.data} />;
  return (
    <>
      <Stack.Screen
        options={{
          title: t('subscriptions.edit.title'),
          // The frame is not mounted in this branch, so the header is set here; no save can be
          // running, hence the chevron stays enabled.
          headerLeft: () => <BackChevron isDisabled={false} />,
        }}
      />
      {query.isPending ? (
        <View className="flex-1 items-center justify-center bg-background">
          <Spinner size="lg" animation="disabled" testID="subscription-edit-loading" />
        </View>
      ) : (
        <NotFoundPanel />
      )}
    </>
  );
}
