/*
 * Holds the editor's formatting actions as one data table and derives from it the numbered groups
 * and the block menu's "turn into" choices. Both derived lists are filtered once at module load
 * and keep the table's order, so moving an entry moves it there too. The editor page's report on
 * the selection is compared with an action in isActionActive to decide whether that action shows
 * as on.
 */
import type { TranslationKey, TranslationTable } from '@/domain/i18n/translator';

/**
 * The kind decides which optional fields count: 'toggleStyle' goes with `style`, 'turnInto' with
 * `blockType` and, for headings, `level`, and 'align' with `alignment`.
 */
export type EditorActionKind =
  | 'undo'
  | 'redo'
  | 'toggleStyle'
  | 'turnInto'
  | 'insertDivider'
  | 'align'
  | 'nest'
  | 'unnest'
  | 'color'
  | 'link'
  | 'emoji'
  | 'image';

/** The marks the editor page reports on the selection and the toolbar switches. */
export type EditorStyle = 'bold' | 'italic' | 'underline' | 'strike' | 'code';

export type EditorAlignment = 'left' | 'right' | 'center';

export type EditorActionGroup = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Taken from the translation table's own type, so a label key with no entry there does not
 * compile.
 */
type ToolbarLabelKey = keyof TranslationTable['documents']['editor']['toolbar'];

/**
 * The type does not tie fields to kinds, so a new 'turnInto' entry compiles without `blockType`
 * but would never match in isActionActive.
 */
export type EditorAction = {
  key: string;
  kind: EditorActionKind;
  /** Last segment of `documents.editor.toolbar.<labelKey>`. */
  labelKey: ToolbarLabelKey;
  group: EditorActionGroup;
  style?: EditorStyle;
  blockType?: string;
  level?: 1 | 2 | 3;
  alignment?: EditorAlignment;
  /** Undo and redo live in the toolbar only, never in the block menu. */
  toolbarOnly?: true;
};

/**
 * `key` names the action, while `style` and `blockType` carry the names used in the page's state,
 * and the two can differ: 'strikethrough' switches 'strike', and 'numberedList' turns into
 * 'orderedList'.
 */
export const EDITOR_ACTIONS: readonly EditorAction[] = [
  { key: 'undo', kind: 'undo', labelKey: 'undo', group: 0, toolbarOnly: true },
  { key: 'redo', kind: 'redo', labelKey: 'redo', group: 0, toolbarOnly: true },
  {
    key: 'heading1',
    kind: 'turnInto',
    labelKey: 'heading1',
    group: 1,
    blockType: 'heading',
    level: 1,
  },
  {
    key: 'heading2',
    kind: 'turnInto',
    labelKey: 'heading2',
    group: 1,
    blockType: 'heading',
    level: 2,
  },
  {
    key: 'heading3',
    kind: 'turnInto',
    labelKey: 'heading3',
    group: 1,
    blockType: 'heading',
    level: 3,
  },
  { key: 'bold', kind: 'toggleStyle', labelKey: 'bold', group: 2, style: 'bold' },
  { key: 'italic', kind: 'toggleStyle', labelKey: 'italic', group: 2, style: 'italic' },
  { key: 'underline', kind: 'toggleStyle', labelKey: 'underline', group: 2, style: 'underline' },
  {
    key: 'strikethrough',
    kind: 'toggleStyle',
    labelKey: 'strikethrough',
    group: 2,
    style: 'strike',
  },
  { key: 'code', kind: 'toggleStyle', labelKey: 'code', group: 2, style: 'code' },
  {
    key: 'bulletList',
    kind: 'turnInto',
    labelKey: 'bulletList',
    group: 3,
    blockType: 'bulletList',
  },
  {
    key: 'numberedList',
    kind: 'turnInto',
    labelKey: 'numberedList',
    group: 3,
    blockType: 'orderedList',
  },
  { key: 'checkList', kind: 'turnInto', labelKey: 'checkList', group: 3, blockType: 'taskList' },
  { key: 'quote', kind: 'turnInto', labelKey: 'quote', group: 3, blockType: 'blockquote' },
  { key: 'codeBlock', kind: 'turnInto', labelKey: 'codeBlock', group: 3, blockType: 'codeBlock' },
  { key: 'divider', kind: 'insertDivider', labelKey: 'divider', group: 3 },
  { key: 'emoji', kind: 'emoji', labelKey: 'emoji', group: 4 },
  { key: 'image', kind: 'image', labelKey: 'image', group: 4 },
  { key: 'nest', kind: 'nest', labelKey: 'nestBlock', group: 4 },
  { key: 'unnest', kind: 'unnest', labelKey: 'unnestBlock', group: 4 },
  { key: 'link', kind: 'link', labelKey: 'link', group: 5 },
  { key: 'color', kind: 'color', labelKey: 'color', group: 5 },
  { key: 'alignLeft', kind: 'align', labelKey: 'alignLeft', group: 6, alignment: 'left' },
  { key: 'alignRight', kind: 'align', labelKey: 'alignRight', group: 6, alignment: 'right' },
  { key: 'alignCenter', kind: 'align', labelKey: 'alignCenter', group: 6, alignment: 'center' },
];

/**
 * One more than the highest EditorActionGroup, as groups start at 0. A group 7 added to the type
 * alone would be missing from EDITOR_ACTION_GROUPS until this became 8.
 */
const GROUP_COUNT = 7;

/** Groups 0 to 6, each in table order; the editor page titles them "g0" to "g6". */
export const EDITOR_ACTION_GROUPS: readonly (readonly EditorAction[])[] = Array.from(
  { length: GROUP_COUNT },
  (_, group) => EDITOR_ACTIONS.filter((action) => action.group === group),
);

/** The block menu's "turn into" choices: plain text first, then every block type of the table. */
export const BLOCK_TURN_INTO_ACTIONS: readonly EditorAction[] = [
  { key: 'paragraph', kind: 'turnInto', labelKey: 'paragraph', group: 1, blockType: 'paragraph' },
  ...EDITOR_ACTIONS.filter((action) => action.kind === 'turnInto'),
];

/**
 * Built from `labelKey`, not `key`: the 'nest' action gives 'documents.editor.toolbar.nestBlock'.
 */
export function editorActionLabelKey(action: EditorAction): TranslationKey {
  return `documents.editor.toolbar.${action.labelKey}`;
}

export function editorGroupTitleKey(group: EditorActionGroup): TranslationKey {
  return `documents.editor.slashMenu.groups.g${group}`;
}

/** What the editor page reports about the block and marks at the selection. */
export type EditorActiveState = {
  styles: Record<EditorStyle, boolean>;
  blockType: string;
  /**
   * Compared for headings only; the empty state's 0 lies outside the heading levels 1 to 3.
   */
  level: number;
  textAlignment: EditorAlignment;
  canNest: boolean;
  canUnnest: boolean;
  linkHref: string | null;
};

/**
 * Object.freeze is shallow, so `styles` is frozen separately; otherwise a write to it would reach
 * every holder of this shared constant. Against this state the paragraph and align-left actions
 * count as active.
 */
export const EMPTY_ACTIVE_STATE: EditorActiveState = Object.freeze({
  styles: Object.freeze({
    bold: false,
    italic: false,
    underline: false,
    strike: false,
    code: false,
  }),
  blockType: 'paragraph',
  level: 0,
  textAlignment: 'left',
  canNest: false,
  canUnnest: false,
  linkHref: null,
});

export function isActionActive(action: EditorAction, state: EditorActiveState): boolean {
  switch (action.kind) {
    case 'toggleStyle':
      // The check lets a 'toggleStyle' entry without a style read as inactive, and narrows the
      // type for the lookup.
      return action.style === undefined ? false : state.styles[action.style];
    case 'turnInto':
      // All three headings share one block type, so the level must match too: a level 2 heading
      // activates 'heading2' but neither 'heading1' nor 'heading3'.
      if (action.blockType === 'heading') {
        return state.blockType === 'heading' && state.level === action.level;
      }
      return state.blockType === action.blockType;
    case 'align':
      return state.textAlignment === action.alignment;
    case 'link':
      // An empty address is still a link the user can edit or remove.
      return state.linkHref !== null;
    // The remaining kinds have no on state. `canNest` and `canUnnest` tell whether a step is
    // possible, not whether it is active, and the state reports no colour.
    default:
      return false;
  }
}
