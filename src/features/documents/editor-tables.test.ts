/*
 * Pins down the tables behind the editor's toolbar and menus: which actions exist and in what
 * order, which of them count as active for a given state, and how code languages and colours are
 * listed. The activity cases go through `activeKeys`, which completes a partial state and asks
 * `isActionActive` about every action of both tables. The expected labels are Spanish, so the
 * language cases also rely on the translator answering in Spanish here.
 */
import { t } from '@/domain/i18n/translator';

import {
  BLOCK_TURN_INTO_ACTIONS,
  EDITOR_ACTION_GROUPS,
  EDITOR_ACTIONS,
  EMPTY_ACTIVE_STATE,
  isActionActive,
  type EditorAction,
  type EditorActiveState,
} from './editor-actions';
import { codeLanguageLabel, codeLanguageOptions, EDITOR_COLORS } from './editor-choices';

const ALL_ACTIONS = [...BLOCK_TURN_INTO_ACTIONS, ...EDITOR_ACTIONS];

/**
 * Returns the keys in table order, block types first, which is why 'paragraph' comes before 'bold'
 * in the expectations. The set reports a key that occurs in both tables once.
 */
function activeKeys(state: Partial<EditorActiveState>): string[] {
  // The spread is shallow: a case that gives `styles` replaces the whole object and so has to list
  // all five flags.
  const full = { ...EMPTY_ACTIVE_STATE, ...state };
  return [
    ...new Set(ALL_ACTIONS.filter((action) => isActionActive(action, full)).map((a) => a.key)),
  ];
}

describe('editor action tables', () => {
  it('splits the actions into seven groups of 2, 3, 5, 6, 4, 2 and 3, in table order', () => {
    expect(EDITOR_ACTION_GROUPS.map((group) => group.length)).toEqual([2, 3, 5, 6, 4, 2, 3]);
    // Flattening the groups must give back the full table, so no action may be lost or moved by
    // the grouping.
    expect(EDITOR_ACTION_GROUPS.flat()).toEqual(EDITOR_ACTIONS);
    // The group sizes add up to 2 + 3 + 5 + 6 + 4 + 2 + 3 = 25, and 25 distinct keys mean that
    // none is used twice.
    expect(new Set(EDITOR_ACTIONS.map((action) => action.key)).size).toBe(25);
  });

  it('offers plain text first, then every block type to turn into', () => {
    expect(BLOCK_TURN_INTO_ACTIONS.map((action) => action.key)).toEqual([
      'paragraph',
      'heading1',
      'heading2',
      'heading3',
      'bulletList',
      'numberedList',
      'checkList',
      'quote',
      'codeBlock',
    ]);
  });

  it('keeps undo and redo to the toolbar alone', () => {
    expect(EDITOR_ACTIONS.filter((action) => action.toolbarOnly).map((a) => a.key)).toEqual([
      'undo',
      'redo',
    ]);
  });
});

describe('isActionActive', () => {
  // The less obvious cases: a heading of level 4 does not fall back to 'paragraph', an empty link
  // address still counts as a link because only its absence means none, and being able to nest or
  // unnest marks nothing as active.
  it.each<[string, Partial<EditorActiveState>, string[]]>([
    ['nothing applied', {}, ['paragraph', 'alignLeft']],
    ['a level 2 heading', { blockType: 'heading', level: 2 }, ['heading2', 'alignLeft']],
    ['a heading of a level no action has', { blockType: 'heading', level: 4 }, ['alignLeft']],
    ['a numbered list', { blockType: 'orderedList' }, ['numberedList', 'alignLeft']],
    ['a task list', { blockType: 'taskList' }, ['checkList', 'alignLeft']],
    [
      'a centred quote',
      { blockType: 'blockquote', textAlignment: 'center' },
      ['quote', 'alignCenter'],
    ],
    [
      'bold struck code',
      { styles: { bold: true, italic: false, underline: false, strike: true, code: true } },
      ['paragraph', 'bold', 'strikethrough', 'code', 'alignLeft'],
    ],
    ['a link with an empty address', { linkHref: '' }, ['paragraph', 'link', 'alignLeft']],
    [
      'a block that can move both ways',
      { canNest: true, canUnnest: true },
      ['paragraph', 'alignLeft'],
    ],
  ])('with %s', (_label, state, expected) => {
    expect(activeKeys(state)).toEqual(expected);
  });

  // The action names no style, so even with every style switched on there is nothing for it to
  // match.
  it('treats a style action without its style as inactive', () => {
    const action: EditorAction = { key: 'x', kind: 'toggleStyle', labelKey: 'bold', group: 2 };
    const allOn = {
      ...EMPTY_ACTIVE_STATE,
      styles: { bold: true, italic: true, underline: true, strike: true, code: true },
    };
    expect(isActionActive(action, allOn)).toBe(false);
  });
});

describe('code block languages', () => {
  const labels = {
    auto: t('documents.editor.toolbar.codeLanguageAuto'),
    plainText: t('documents.editor.toolbar.codeLanguagePlain'),
  };

  // The count is 1 automatic choice + 1 plain text + 20 languages = 22.
  it('lists the automatic choice, plain text and the 20 languages', () => {
    const options = codeLanguageOptions(labels);
    expect(options).toHaveLength(22);
    expect(options.slice(0, 3)).toEqual([
      { id: null, label: 'Automático' },
      { id: 'plaintext', label: 'Texto plano' },
      { id: 'bash', label: 'Bash' },
    ]);
    expect(options.at(-1)).toEqual({ id: 'yaml', label: 'YAML' });
  });

  // An empty id is labelled like null, and an unknown id is shown as it is. 'constructor' is also
  // a property that plain objects inherit, so a careless lookup by key would return a function
  // instead of the id.
  it.each([
    ['plaintext', 'Texto plano'],
    ['bash', 'Bash'],
    ['xml', 'HTML / XML'],
    ['', 'Automático'],
    [null, 'Automático'],
    ['haskell', 'haskell'],
    ['constructor', 'constructor'],
  ])('labels %p as %p', (id, expected) => {
    expect(codeLanguageLabel(id, labels)).toBe(expected);
  });
});

// The order matters as well as the content, since `toEqual` compares arrays position by position.
it('offers the default colour before the nine named ones', () => {
  expect(EDITOR_COLORS).toEqual([
    'default',
    'gray',
    'brown',
    'red',
    'orange',
    'yellow',
    'green',
    'blue',
    'purple',
    'pink',
  ]);
});
