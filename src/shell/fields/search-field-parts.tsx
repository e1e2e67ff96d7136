import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SearchField } from 'heroui-native';
import type { ComponentProps } from 'react';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

// The kit's search parts read out in English ("Search", "Search icon",
// "Clear search"); these give them the interface's language.

/** The search text input, named for what it searches (its placeholder). */
export function SearchInput(props: ComponentProps<typeof SearchField.Input>) {
  return (
    <SearchField.Input accessibilityLabel={props.placeholder ?? t('commons.search')} {...props} />
  );
}

/** The magnifying glass before the text: a picture, not something to read out. */
export function SearchIcon() {
  const muted = useAppThemeColor('muted') ?? undefined;
  return (
    <SearchField.SearchIcon>
      <MaterialCommunityIcons name="magnify" size={16} color={muted} />
    </SearchField.SearchIcon>
  );
}

export function SearchClearButton(props: ComponentProps<typeof SearchField.ClearButton>) {
  return <SearchField.ClearButton accessibilityLabel={t('commons.clearSearch')} {...props} />;
}
