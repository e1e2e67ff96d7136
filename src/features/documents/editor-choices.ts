import { DOCUMENT_COLOR_NAMES, type DocumentColorName } from '@/domain/documents/colors';
import type { TranslationKey } from '@/domain/i18n/translator';

export type EditorColor = 'default' | DocumentColorName;

/** The colour dialog's choices, the same for text and background. */
export const EDITOR_COLORS: readonly EditorColor[] = ['default', ...DOCUMENT_COLOR_NAMES];

export function editorColorLabelKey(color: EditorColor): TranslationKey {
  return `documents.editor.colors.${color}`;
}

export type CodeLanguage = { id: string; label: string };

// Language names are the same in every interface language, so they are not translated.
export const CODE_BLOCK_LANGUAGES: readonly CodeLanguage[] = [
  { id: 'bash', label: 'Bash' },
  { id: 'c', label: 'C' },
  { id: 'cpp', label: 'C++' },
  { id: 'csharp', label: 'C#' },
  { id: 'css', label: 'CSS' },
  { id: 'go', label: 'Go' },
  { id: 'xml', label: 'HTML / XML' },
  { id: 'java', label: 'Java' },
  { id: 'javascript', label: 'JavaScript' },
  { id: 'json', label: 'JSON' },
  { id: 'kotlin', label: 'Kotlin' },
  { id: 'markdown', label: 'Markdown' },
  { id: 'php', label: 'PHP' },
  { id: 'python', label: 'Python' },
  { id: 'ruby', label: 'Ruby' },
  { id: 'rust', label: 'Rust' },
  { id: 'sql', label: 'SQL' },
  { id: 'swift', label: 'Swift' },
  { id: 'typescript', label: 'TypeScript' },
  { id: 'yaml', label: 'YAML' },
];

export const CODE_BLOCK_PLAIN_TEXT = 'plaintext';

/** The translated names of the two choices that are no language of the table. */
export type CodeLanguageLabels = { auto: string; plainText: string };

/** A null id is the automatic choice: the code block carries no language. */
export type CodeLanguageOption = { id: string | null; label: string };

export function codeLanguageOptions(labels: CodeLanguageLabels): CodeLanguageOption[] {
  return [
    { id: null, label: labels.auto },
    { id: CODE_BLOCK_PLAIN_TEXT, label: labels.plainText },
    ...CODE_BLOCK_LANGUAGES,
  ];
}

/** An id the table does not know (written by another client) is shown as it is. */
export function codeLanguageLabel(
  id: string | null | undefined,
  labels: CodeLanguageLabels,
): string {
  if (id === null || id === undefined || id === '') return labels.auto;
  if (id === CODE_BLOCK_PLAIN_TEXT) return labels.plainText;
  return CODE_BLOCK_LANGUAGES.find((language) => language.id === id)?.label ?? id;
}

export const EMOJI_CATEGORY_IDS = [
  'people',
  'nature',
  'foods',
  'activity',
  'places',
  'objects',
  'symbols',
  'flags',
] as const;

export type EmojiCategoryId = (typeof EMOJI_CATEGORY_IDS)[number];

/** The emoji on each tab of the picker, recently used ones first. */
export const EMOJI_CATEGORY_ICONS: Readonly<Record<'recent' | EmojiCategoryId, string>> = {
  recent: '\u{1F550}',
  people: '\u{1F600}',
  nature: '\u{1F436}',
  foods: '\u{1F34E}',
  activity: '\u{26BD}',
  places: '\u{1F697}',
  objects: '\u{1F4A1}',
  symbols: '\u{1F523}',
  flags: '\u{1F3C1}',
};

export function emojiCategoryLabelKey(category: 'recent' | EmojiCategoryId): TranslationKey {
  return `documents.editor.emojiPicker.categories.${category}`;
}
