import { useBottomSheetAwareHandlers } from 'heroui-native';
import type { TextInputProps } from 'react-native';

export type SheetKeyboardHandlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/** Lets the sheet move above the keyboard while its search input has the focus. */
export function useSheetKeyboardHandlers(): SheetKeyboardHandlers {
  return useBottomSheetAwareHandlers();
}
