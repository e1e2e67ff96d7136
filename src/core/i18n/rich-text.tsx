import { type ComponentProps, useMemo } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { translateRuns } from '@/domain/i18n/rich-text';
import type { TranslateOptions, TranslationKey } from '@/domain/i18n/translator';

export type RichTextMarkStyle = {
  readonly style?: StyleProp<TextStyle>;
  readonly className?: string;
};

export type RichTextProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  i18nKey: TranslationKey;
  values?: TranslateOptions;
  /** How each mark name is drawn; a mark without an entry is shown as plain text. */
  marks?: Readonly<Record<string, RichTextMarkStyle>>;
};

/** A text of the table with its `<b>`…`</b>` runs drawn in their mark's style. */
export function RichText({ i18nKey, values, marks, ...textProps }: RichTextProps) {
  const runs = useMemo(() => translateRuns(i18nKey, values), [i18nKey, values]);
  return (
    <Text {...textProps}>
      {runs.map((run, index) => {
        const mark = run.mark === null ? undefined : marks?.[run.mark];
        if (!mark) return run.text;
        return (
          <Text key={index} style={mark.style} className={mark.className}>
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}
