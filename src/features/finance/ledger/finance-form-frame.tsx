import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { TitleFormSubmitButton } from '@/shell/fields/title-fields';
import { BackChevron } from '@/shell/modals/back-chevron';
import { useHoldHardwareBack } from '@/shell/modals/use-hold-hardware-back';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';

/** A finance modal's header; going back is held while a save runs. */
export function FinanceFormHeader({
  title,
  isSubmitting,
}: {
  title: string;
  isSubmitting: boolean;
}) {
  // `gestureEnabled` holds only iOS's swipe; Android's system back needs its own hold.
  useHoldHardwareBack(isSubmitting);
  return (
    <Stack.Screen
      options={{
        title,
        headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
        gestureEnabled: !isSubmitting,
      }}
    />
  );
}

export type FinanceFormFrameProps = {
  title: string;
  submitLabel: string;
  submitLoadingLabel: string;
  canSubmit: boolean;
  isSubmitting: boolean;
  onSubmit: () => void;
  children: ReactNode;
};

/** The header, scrolling body and save button every finance create or edit form shares. */
export function FinanceFormFrame({
  title,
  submitLabel,
  submitLoadingLabel,
  canSubmit,
  isSubmitting,
  onSubmit,
  children,
}: FinanceFormFrameProps) {
  return (
    <>
      <FinanceFormHeader title={title} isSubmitting={isSubmitting} />
      <ModalFormScrollView>
        {children}
        <TitleFormSubmitButton
          label={submitLabel}
          loadingLabel={submitLoadingLabel}
          canSubmit={canSubmit}
          isSubmitting={isSubmitting}
          onPress={onSubmit}
        />
      </ModalFormScrollView>
    </>
  );
}
