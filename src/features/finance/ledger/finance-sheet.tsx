import { Button } from 'heroui-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { SheetFrame } from '@/shell/frames/sheet-frame';

export type FinanceSheetProps = {
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  title: string;
  overlayTestID: string;
  /** The cancel button's text; "cancel" unless told. */
  cancelLabel?: string;
  /** Room under the cancel button; the kit's own padding unless told. */
  bottomPadding?: number;
  rowsClassName?: string;
  /** The sheet's rows. */
  children: ReactNode;
};

/** A finance sheet: a centred title, its rows and a cancel button that closes it. */
export function FinanceSheet({
  isOpen,
  onOpenChange,
  title,
  overlayTestID,
  cancelLabel,
  bottomPadding,
  rowsClassName = 'gap-1',
  children,
}: FinanceSheetProps) {
  return (
    <SheetFrame isOpen={isOpen} onOpenChange={onOpenChange} overlayTestID={overlayTestID}>
      <View
        className={bottomPadding === undefined ? 'gap-4 px-4 pb-4' : 'gap-4 px-4'}
        style={bottomPadding === undefined ? undefined : { paddingBottom: bottomPadding }}
      >
        <SheetFrame.Title align="center">{title}</SheetFrame.Title>
        <View className={rowsClassName}>{children}</View>
        <Button variant="tertiary" onPress={() => onOpenChange(false)}>
          <Button.Label>{cancelLabel ?? t('commons.cancel')}</Button.Label>
        </Button>
      </View>
    </SheetFrame>
  );
}
