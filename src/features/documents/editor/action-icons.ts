/*
 * Maps action keys to icon names that the icon component accepts. The keys are plain strings, so
 * the compiler does not notice an action left out here; the block menu falls back to the paragraph
 * icon for such a key.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the component's own `name` property, so a misspelt icon name fails type checking.
 */
export type EditorIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The icon of each editor action, by key, and of the block menu's paragraph entry. */
export const ACTION_ICONS: Readonly<Record<string, EditorIconName>> = {
  undo: 'undo',
  redo: 'redo',
  bold: 'format-bold',
  italic: 'format-italic',
  underline: 'format-underline',
  strikethrough: 'format-strikethrough-variant',
  code: 'code-tags',
  paragraph: 'format-pilcrow',
  heading1: 'format-header-1',
  heading2: 'format-header-2',
  heading3: 'format-header-3',
  bulletList: 'format-list-bulleted',
  numberedList: 'format-list-numbered',
  checkList: 'format-list-checks',
  quote: 'format-quote-open',
  codeBlock: 'code-block-tags',
  divider: 'minus',
  emoji: 'emoticon-happy-outline',
  image: 'image-outline',
  nest: 'format-indent-increase',
  unnest: 'format-indent-decrease',
  link: 'link-variant',
  color: 'palette-outline',
  alignLeft: 'format-align-left',
  alignRight: 'format-align-right',
  alignCenter: 'format-align-center',
};
