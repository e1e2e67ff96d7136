/*
 * Shows the form for a further organization inside a modal and closes every way back while it is
 * being sent. The form and its submission come from the creation hook; the screen reads the
 * submitting flag from the form's store and leaves through goBackOrHome on success.
 */
import { useStore } from '@tanstack/react-form';
import { Stack } from 'expo-router';

import { t } from '@/domain/i18n/translator';
import { BackChevron } from '@/shell/modals/back-chevron';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';
import { useHoldHardwareBack } from '@/shell/modals/use-hold-hardware-back';

import {
  OrganizationNameField,
  OrganizationSubmitButton,
  OrganizationTimezoneField,
} from './organization-create-fields';
import { useCreateOrganization } from './use-create-organization';

/** A further organization, created from the drawer's switcher; it becomes the active one. */
export function CreateOrganizationScreen() {
  const { form } = useCreateOrganization({ onSuccess: goBackOrHome });
  // The selector limits re-renders from the store to changes of this one flag.
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  // Covers the system back; the chevron and the swipe gesture are held by the options below. All
  // three follow the same flag, so they open again after a failure.
  useHoldHardwareBack(isSubmitting);

  return (
    <>
      <Stack.Screen
        options={{
          title: t('layout.sidebar.orgSwitcher.create.title'),
          headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
          gestureEnabled: !isSubmitting,
        }}
      />
      <ModalFormScrollView>
        <OrganizationNameField form={form} />
        <OrganizationTimezoneField form={form} />
        <OrganizationSubmitButton
          form={form}
          label={t('layout.sidebar.orgSwitcher.create.submit')}
          className="mt-auto"
        />
      </ModalFormScrollView>
    </>
  );
}
