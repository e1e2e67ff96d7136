/*
 * Prepares the texts and colours that the editor page receives from the app. Both come out as
 * plain records of strings under keys the page uses, so they can be sent along as props. The
 * labels are built anew on each call, so a caller that feeds them to an effect should hold on to
 * the result; the colours come from a hook that does this itself.
 */
import { useThemeColor } from 'heroui-native';
import { useMemo } from 'react';

import { t, type TranslationKey } from '@/domain/i18n/translator';

import {
  EDITOR_ACTIONS,
  editorActionLabelKey,
  editorGroupTitleKey,
  type EditorActionGroup,
} from '../editor-actions';
import { EMOJI_CATEGORY_IDS, emojiCategoryLabelKey } from '../editor-choices';

/**
 * Each id serves twice: as a key in the record the page gets and as the last part of a translation
 * key, such as `skinTones.medium-light`. A new id therefore needs its translation as well.
 */
const SKIN_TONE_IDS = [
  'default',
  'light',
  'medium-light',
  'medium',
  'medium-dark',
  'dark',
] as const;

export type CodeBlockLabels = { language: string; auto: string; plainText: string };

export type EditorPageLabels = {
  actionLabels: Record<string, string>;
  /**
   * Keyed 'g0' to 'g6', the group number behind a letter.
   */
  groupLabels: Record<string, string>;
  labels: {
    placeholder: string;
    slashMenu: string;
    slashEmpty: string;
    emojiMenu: string;
    emojiEmpty: string;
    emojiPicker: {
      label: string;
      search: string;
      skinTone: string;
      empty: string;
      categories: Record<string, string>;
      skinTones: Record<string, string>;
    };
    codeBlock: CodeBlockLabels;
  };
};

/** Every text the editor page shows, translated here: the page knows no language. */
export function editorPageLabels(): EditorPageLabels {
  const actionLabels = Object.fromEntries(
    EDITOR_ACTIONS.map((action) => [action.key, t(editorActionLabelKey(action))]),
  );
  // Covers groups 0 to 6. The cast hides a mismatch from the compiler, so the length has to be
  // changed by hand together with `EditorActionGroup`.
  const groupLabels = Object.fromEntries(
    Array.from({ length: 7 }, (_, group) => [
      `g${group}`,
      t(editorGroupTitleKey(group as EditorActionGroup)),
    ]),
  );
  return {
    actionLabels,
    groupLabels,
    labels: {
      placeholder: t('documents.editor.contentPlaceholder'),
      slashMenu: t('documents.editor.slashMenu.label'),
      slashEmpty: t('documents.editor.slashMenu.empty'),
      emojiMenu: t('documents.editor.emojiMenu.label'),
      emojiEmpty: t('documents.editor.emojiMenu.empty'),
      emojiPicker: {
        label: t('documents.editor.toolbar.emoji'),
        search: t('documents.editor.emojiPicker.search'),
        skinTone: t('documents.editor.emojiPicker.skinTone'),
        empty: t('documents.editor.emojiMenu.empty'),
        categories: Object.fromEntries(
          (['recent', ...EMOJI_CATEGORY_IDS] as const).map((id) => [
            id,
            t(emojiCategoryLabelKey(id)),
          ]),
        ),
        skinTones: Object.fromEntries(
          SKIN_TONE_IDS.map((id) => [
            id,
            t(`documents.editor.emojiPicker.skinTones.${id}` as TranslationKey),
          ]),
        ),
      },
      codeBlock: {
        language: t('documents.editor.toolbar.codeLanguage'),
        auto: t('documents.editor.toolbar.codeLanguageAuto'),
        plainText: t('documents.editor.toolbar.codeLanguagePlain'),
      },
    },
  };
}

/**
 * Pairs of the page's name and the theme's token. The hook below matches colours to names by
 * position, so both sides must come from this one list.
 */
const PAGE_COLOR_TOKENS = [
  ['text', 'foreground'],
  ['background', 'background'],
  ['placeholder', 'muted'],
  ['accent', 'accent'],
  ['accentForeground', 'accent-foreground'],
  ['menuBackground', 'overlay'],
  ['menuForeground', 'overlay-foreground'],
  ['menuHover', 'surface-hover'],
  ['menuBorder', 'border'],
] as const;

/** The nine theme colours the page draws with, by the page's names. */
export function useEditorPageColors(): Record<string, string> {
  const values = useThemeColor(PAGE_COLOR_TOKENS.map(([, token]) => token));
  // A string compares by value, so equal colours give an equal key even when the hook returns a
  // new array.
  const key = values.join('|');
  // One object per set of colours, so the page hears of a change only when there is one.
  return useMemo(
    () =>
      Object.fromEntries(
        PAGE_COLOR_TOKENS.flatMap(([name], index) => {
          // The colours are read back out of the key, which leaves the key as the memo's only
          // dependency. A colour that is empty or 'invalid' is left out, so the record can hold
          // fewer than nine entries.
          const value = key.split('|')[index];
          return value && value !== 'invalid' ? [[name, value]] : [];
        }),
      ),
    [key],
  );
}
