// The document editor page: the rich-text engine, its menus and its end of
// the messages with the app. It is bundled into one HTML file that the app
// ships and hosts; nothing here runs in the app itself.
import { Editor, getSchema, type NodeViewRenderer } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { Placeholder } from '@tiptap/extensions';

import { normalizeSearchText } from '@/domain/display/search-text';
import type { DocumentContent, ImageUrlMap } from '@/domain/documents/content';

import {
  EDITOR_ACTIONS,
  type EditorAction,
  type EditorActiveState,
  type EditorAlignment,
  type EditorStyle,
} from '../editor-actions';
import { codeLanguageLabel, type CodeLanguageLabels } from '../editor-choices';
import { startPageEnd } from '../hosted-page/page-end';
import { toDocumentContent, toEngineContent } from './content-json';
import { documentExtensions } from './editor-schema';
import {
  createEmojiPicker,
  rememberEmoji,
  searchEmoji,
  type EmojiPickerLabels,
} from './emoji-picker';
import { suggestionMenu, type MenuEntry } from './suggestion-menu';

/**
 * Texts supplied by the app. PageProps carries them as a Partial, so readers fall back to an empty
 * string when one is missing.
 */
type Labels = {
  placeholder: string;
  slashMenu: string;
  slashEmpty: string;
  emojiMenu: string;
  emojiEmpty: string;
  emojiPicker: EmojiPickerLabels;
  codeBlock: CodeLanguageLabels & { language: string };
};

/**
 * applyProps casts the incoming object to this type and stores it whole, replacing the previous
 * one. initialContent is read only while no editor exists; a later value has no effect until
 * restart.
 */
type PageProps = {
  initialContent?: DocumentContent;
  imageUrls?: ImageUrlMap | null;
  actionLabels?: Record<string, string>;
  groupLabels?: Record<string, string>;
  labels?: Partial<Labels>;
  theme?: 'light' | 'dark';
  colors?: Record<string, string>;
};

const STYLE_MARKS: Record<EditorStyle, string> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strike: 'strike',
  code: 'code',
};
/**
 * List nodes hold item nodes. Reports name the list type, while the block menu moves, copies and
 * deletes single items.
 */
const LIST_TYPES = new Set(['bulletList', 'orderedList', 'taskList']);
const ITEM_TYPES = new Set(['listItem', 'taskItem']);
/**
 * Maps the keys of props.colors to CSS variables; applyLook ignores a key that is not listed here.
 */
const COLOR_VARIABLES: Record<string, string> = {
  text: '--text',
  background: '--background',
  placeholder: '--placeholder',
  accent: '--accent',
  accentForeground: '--accent-foreground',
  menuBackground: '--menu-background',
  menuForeground: '--menu-foreground',
  menuHover: '--menu-hover',
  menuBorder: '--menu-border',
};
const ACTION_SYMBOLS: Record<string, string> = {
  heading1: 'H1',
  heading2: 'H2',
  heading3: 'H3',
  bold: 'B',
  italic: 'I',
  underline: 'U',
  strikethrough: 'S',
  code: '</>',
  bulletList: '•',
  numberedList: '1.',
  checkList: '☑',
  quote: '❝',
  codeBlock: '{ }',
  divider: '—',
  emoji: '☺',
  image: '▣',
  nest: '→',
  unnest: '←',
  link: '🔗',
  color: 'A',
  alignLeft: '⇤',
  alignRight: '⇥',
  alignCenter: '↔',
};

let props: PageProps = {};
let editor: Editor | null = null;
/**
 * Data URLs of images inserted on this page, by file id. They show the picture until
 * props.imageUrls has an address for that id.
 */
const localImages = new Map<string, string>();
/**
 * Redraw functions of the live image views. Each view adds its own and removes it when destroyed,
 * so applyProps can refresh pictures without touching the document.
 */
const imageViews = new Set<() => void>();
const codeViews = new Set<() => void>();
/**
 * The last state sent to the app, as JSON, so reportActive can drop repeats.
 */
let lastActive = '';
/**
 * Document position just before the block the open menu acts on. While it is null, runBlockAction
 * does nothing.
 */
let blockTarget: { pos: number } | null = null;

const labels = (): Partial<Labels> => props.labels ?? {};
const codeLabels = (): CodeLanguageLabels => ({
  auto: labels().codeBlock?.auto ?? '',
  plainText: labels().codeBlock?.plainText ?? '',
});

/**
 * Props, commands and restarts come in through these three handlers. Going out, page.event is sent
 * without waiting for a reply, and page.request gives a promise of the app's answer.
 */
const page = startPageEnd({ onProps: applyProps, onCommand: runCommand, onRestart: restart });
/**
 * The picker's search field may hold the focus, so the editor takes it back before the emoji goes
 * in at its selection.
 */
const emojiPicker = createEmojiPicker((emoji) =>
  editor?.chain().focus().insertContent(emoji).run(),
);

/**
 * Builds a random UUID in the version 4 layout from 16 random bytes.
 */
function newFileId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // The high half of byte 6 holds the version: 0xAB becomes 0x4B.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  // The top two bits of byte 8 hold the variant: 0xFF becomes 0xBF, so that hex digit is 8, 9, a
  // or b.
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  // Padding keeps two digits per byte (5 gives "05"); without it the slices below would shift.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// --- Node views -------------------------------------------------------------

const imageView: NodeViewRenderer = ({ node: initial }) => {
  // Replaced in update, so that draw, which applyProps can call at a later time, reads the current
  // attributes.
  let node = initial;
  const dom = document.createElement('img');
  dom.className = 'doc-image';
  const draw = () => {
    const fileId = typeof node.attrs.fileId === 'string' ? node.attrs.fileId : '';
    // An address from the app wins over the local data URL, which serves while the app has none
    // for this id.
    const src = props.imageUrls?.[fileId] ?? localImages.get(fileId);
    if (src) dom.src = src;
    else dom.removeAttribute('src');
    dom.alt = typeof node.attrs.alt === 'string' ? node.attrs.alt : '';
    const width = node.attrs.width;
    // A missing, zero or negative width removes the inline style, so a width set by an earlier
    // draw does not linger.
    if (typeof width === 'number' && width > 0) dom.style.width = `${width}px`;
    else dom.style.removeProperty('width');
  };
  draw();
  imageViews.add(draw);
  return {
    dom,
    update: (next) => {
      // Returning false makes the engine discard this view and build a new one for the other node
      // type.
      if (next.type.name !== node.type.name) return false;
      node = next;
      draw();
      return true;
    },
    destroy: () => imageViews.delete(draw),
  };
};

/**
 * The code text lives in its own element, which the engine manages as contentDOM, with the
 * language button beside it. A click asks the app for a language and writes the answer as a node
 * attribute; the engine then calls update, which redraws the button.
 */
const codeBlockView: NodeViewRenderer = ({ node: initial, getPos }) => {
  let node = initial;
  const dom = document.createElement('pre');
  dom.className = 'doc-code';
  const button = document.createElement('button');
  button.type = 'button';
  // Keeps the caret and typing out of the button, which sits inside the editable document.
  button.contentEditable = 'false';
  button.className = 'code-language';
  const code = document.createElement('code');
  dom.append(button, code);
  const draw = () => {
    const language = typeof node.attrs.language === 'string' ? node.attrs.language : null;
    button.textContent = codeLanguageLabel(language, codeLabels());
    button.setAttribute(
      'aria-label',
      `${labels().codeBlock?.language ?? ''}: ${button.textContent}`,
    );
  };
  draw();
  codeViews.add(draw);
  // Stops the press from moving focus or the selection out of the text.
  button.addEventListener('mousedown', (event) => event.preventDefault());
  button.addEventListener('click', () => {
    const current = typeof node.attrs.language === 'string' ? node.attrs.language : null;
    void page.request('onPickCodeLanguage', current).then((answer) => {
      // An answer without a language key changes nothing, whereas { language: null } is a choice
      // and clears the attribute.
      if (typeof answer !== 'object' || answer === null || !('language' in answer)) return;
      const language = (answer as { language: unknown }).language;
      // Asked for when the answer arrives, not at the click: edits made meanwhile may have moved
      // the block or removed it.
      const pos = getPos();
      if (!editor || typeof pos !== 'number') return;
      editor
        .chain()
        .command(({ tr }) => {
          tr.setNodeAttribute(pos, 'language', typeof language === 'string' ? language : null);
          return true;
        })
        .run();
    });
  });
  return {
    dom,
    contentDOM: code,
    update: (next) => {
      if (next.type.name !== node.type.name) return false;
      node = next;
      draw();
      return true;
    },
    // draw rewrites the button's text; the engine would otherwise take that for an edit of the
    // document.
    ignoreMutation: (mutation) => button.contains(mutation.target as globalThis.Node),
    // Keeps the engine from handling events on the button, which has its own listeners.
    stopEvent: (event) => button.contains(event.target as globalThis.Node),
    destroy: () => codeViews.delete(draw),
  };
};

// --- Reports to the app -----------------------------------------------------

function currentBlockType(target: Editor): { blockType: string; level: number } {
  // The direct parent decides for headings and code blocks. Otherwise the walk goes from the
  // cursor outward and the nearest list or quote wins: a paragraph in a bullet list inside a quote
  // reports bulletList. With neither around it, the parent's own type is reported.
  const { $from } = target.state.selection;
  const parent = $from.parent;
  if (parent.type.name === 'heading') {
    return { blockType: 'heading', level: Number(parent.attrs.level) || 1 };
  }
  if (parent.type.name === 'codeBlock') return { blockType: 'codeBlock', level: 0 };
  for (let depth = $from.depth; depth > 0; depth -= 1) {
    const name = $from.node(depth).type.name;
    if (LIST_TYPES.has(name)) return { blockType: name, level: 0 };
    if (name === 'blockquote') return { blockType: 'blockquote', level: 0 };
  }
  return { blockType: parent.type.name, level: 0 };
}

/**
 * Collects what the app needs to draw its controls for the current selection. The can() calls try
 * a command without applying it.
 */
function activeState(target: Editor): EditorActiveState {
  const align = target.state.selection.$from.parent.attrs.textAlign;
  // Bullet and numbered lists share listItem, while check lists use taskItem; the nesting commands
  // must be given the right one.
  const itemType = target.isActive('taskItem') ? 'taskItem' : 'listItem';
  const styles = Object.fromEntries(
    Object.entries(STYLE_MARKS).map(([style, mark]) => [style, target.isActive(mark)]),
  ) as Record<EditorStyle, boolean>;
  // In linkHref, null means no link at the selection, and an empty string means a link whose href
  // is not a string.
  const href = target.getAttributes('link').href;
  return {
    styles,
    ...currentBlockType(target),
    textAlignment: align === 'right' || align === 'center' ? align : 'left',
    canNest: target.can().sinkListItem(itemType),
    canUnnest: target.can().liftListItem(itemType),
    linkHref: target.isActive('link') ? (typeof href === 'string' ? href : '') : null,
  };
}

/**
 * One edit can reach this through several editor events, so a state equal to the last one sent is
 * not sent again.
 */
function reportActive(target: Editor) {
  const state = activeState(target);
  const key = JSON.stringify(state);
  if (key === lastActive) return;
  lastActive = key;
  page.event('onActiveState', state);
}

// --- Editing --------------------------------------------------------------

function turnInto(target: Editor, blockType: string, level: number) {
  const chain = target.chain().focus();
  // Lists, quotes and code blocks are left alone when already active. The list commands are
  // toggles, so choosing the current type again would otherwise undo it.
  switch (blockType) {
    case 'paragraph':
      // clearNodes comes first to lift the text out of lists and quotes; setParagraph alone would
      // leave it inside them.
      chain.clearNodes().setParagraph().run();
      return;
    case 'heading':
      // Levels outside 1 to 3 become 1, including the 0 that callers pass when no level is given.
      chain.setHeading({ level: (level >= 1 && level <= 3 ? level : 1) as 1 | 2 | 3 }).run();
      return;
    case 'bulletList':
      if (!target.isActive('bulletList')) chain.toggleBulletList().run();
      return;
    case 'orderedList':
      if (!target.isActive('orderedList')) chain.toggleOrderedList().run();
      return;
    case 'taskList':
      if (!target.isActive('taskList')) chain.toggleTaskList().run();
      return;
    case 'blockquote':
      if (!target.isActive('blockquote')) chain.setBlockquote().run();
      return;
    case 'codeBlock':
      if (!target.isActive('codeBlock')) chain.setCodeBlock().run();
  }
}

function nest(target: Editor, inward: boolean) {
  const itemType = target.isActive('taskItem') ? 'taskItem' : 'listItem';
  const chain = target.chain().focus();
  if (inward) chain.sinkListItem(itemType).run();
  else chain.liftListItem(itemType).run();
}

/**
 * Carries out an entry of EDITOR_ACTIONS, for the slash menu and for commands without arguments.
 * Image, colour and link only ask the app to open its picker; the edits are made by the
 * insertImage, setColor and createLink commands.
 */
function runAction(target: Editor, action: EditorAction) {
  switch (action.kind) {
    case 'undo':
      target.chain().focus().undo().run();
      return;
    case 'redo':
      target.chain().focus().redo().run();
      return;
    case 'toggleStyle':
      if (action.style) target.chain().focus().toggleMark(STYLE_MARKS[action.style]).run();
      return;
    case 'turnInto':
      if (action.blockType) turnInto(target, action.blockType, action.level ?? 0);
      return;
    case 'insertDivider':
      target.chain().focus().setHorizontalRule().run();
      return;
    case 'align':
      if (action.alignment) target.chain().focus().setTextAlign(action.alignment).run();
      return;
    case 'nest':
    case 'unnest':
      nest(target, action.kind === 'nest');
      return;
    case 'emoji':
      emojiPicker.open();
      return;
    case 'image':
      page.event('onRequestPicker', 'image');
      return;
    case 'color':
      page.event('onRequestPicker', 'color');
      return;
    case 'link': {
      const href = activeState(target).linkHref;
      // The current href goes along only when the selection is on a link; otherwise the event has
      // no further argument.
      page.event('onRequestPicker', 'link', ...(href === null ? [] : [href]));
    }
  }
}

/**
 * Text and background colour share one textStyle mark, so changing one must carry the other along.
 * With red text on yellow, a background of "default" leaves red and null; clearing the text as
 * well leaves two nulls, and the mark is removed.
 */
function setColor(target: Editor, which: unknown, color: unknown) {
  const attr = which === 'background' ? 'backgroundColor' : 'textColor';
  const value = typeof color === 'string' && color !== 'default' ? color : null;
  const current = target.getAttributes('textStyle');
  const next = {
    textColor: current.textColor ?? null,
    backgroundColor: current.backgroundColor ?? null,
    [attr]: value,
  };
  const chain = target.chain().focus();
  if (next.textColor === null && next.backgroundColor === null) chain.unsetMark('textStyle').run();
  else chain.setMark('textStyle', next).run();
}

function createLink(target: Editor, href: unknown, text: unknown) {
  if (typeof href !== 'string' || href.trim() === '') return;
  const chain = target.chain().focus();
  // With nothing selected and no link at the cursor there is no text to link, so new text is
  // inserted, showing the href when no text was given.
  if (target.state.selection.empty && !target.isActive('link')) {
    const label = typeof text === 'string' && text !== '' ? text : href;
    chain
      .insertContent({ type: 'text', text: label, marks: [{ type: 'link', attrs: { href } }] })
      .run();
    return;
  }
  // Widens the selection to the whole link when the cursor is inside one, so its address changes
  // throughout and not in part.
  chain.extendMarkRange('link').setLink({ href }).run();
}

function insertImage(target: Editor, picked: unknown) {
  if (typeof picked !== 'object' || picked === null) return;
  const { dataURL, mimeType } = picked as { dataURL?: unknown; mimeType?: unknown };
  if (typeof dataURL !== 'string' || typeof mimeType !== 'string') return;
  const fileId = newFileId();
  // Must precede the insertion: the image view draws while the node is being inserted and looks
  // the id up here.
  localImages.set(fileId, dataURL);
  target.chain().focus().insertContent({ type: 'image', attrs: { fileId } }).run();
  // The image is in the document before the upload ends. An answer other than true only reports
  // the failure; the node stays.
  void page.request('onUploadImage', { id: fileId, dataURL, mimeType }).then((stored) => {
    if (stored !== true) page.event('onImageUploadFailed');
  });
}

// --- Block menu -----------------------------------------------------------

/** The block the menu acts on: the list item at the cursor, else its top-level block. */
function blockAtCursor(target: Editor): { pos: number } | null {
  const { selection } = target.state;
  // A selected node, such as an image, is itself the block.
  if (selection instanceof NodeSelection) return { pos: selection.from };
  const { $from } = selection;
  // Searching from the inside out finds the innermost item of nested lists.
  for (let depth = $from.depth; depth > 0; depth -= 1) {
    if (ITEM_TYPES.has($from.node(depth).type.name)) return { pos: $from.before(depth) };
  }
  // Depth 0 is the document itself, which has no position before it, so there is no block to
  // offer.
  return $from.depth >= 1 ? { pos: $from.before(1) } : null;
}

function describeBlock(target: Editor, pos: number) {
  // The position lies directly before the block: nodeAfter is the block, and index() its place
  // among its siblings.
  const $pos = target.state.doc.resolve(pos);
  const node = $pos.nodeAfter;
  if (!node) return null;
  // For the second of three items the index is 1 and childCount 3, so it can move both up and
  // down; a lone block can do neither.
  const index = $pos.index();
  const isItem = ITEM_TYPES.has(node.type.name);
  // An item is described by the list around it, so the menu shows bulletList and not listItem.
  const blockType = isItem ? $pos.parent.type.name : node.type.name;
  return {
    blockType,
    level: node.type.name === 'heading' ? Number(node.attrs.level) || 1 : 0,
    canTurnInto: !node.isAtom,
    canMoveUp: index > 0,
    canMoveDown: index < $pos.parent.childCount - 1,
  };
}

function openBlockMenu(target: Editor) {
  blockTarget = blockAtCursor(target);
  page.event('onBlockMenu', blockTarget ? describeBlock(target, blockTarget.pos) : null);
}

/**
 * Swaps the block with its neighbour in one transaction and returns its new position, or null when
 * there is no neighbour on that side. Moves stay within the same parent.
 */
function moveBlock(target: Editor, pos: number, direction: -1 | 1): number | null {
  const { doc } = target.state;
  const $pos = doc.resolve(pos);
  const node = $pos.nodeAfter;
  const index = $pos.index();
  if (!node) return null;
  const sibling = $pos.parent.maybeChild(index + direction);
  if (!sibling) return null;
  const tr = target.state.tr;
  if (direction === -1) {
    // With the block at 10 and a sibling of size 4 before it, the target is 6. Deleting the block
    // does not shift that position, as it lies earlier.
    const to = pos - sibling.nodeSize;
    tr.delete(pos, pos + node.nodeSize).insert(to, node);
    target.view.dispatch(tr);
    return to;
  }
  // The deletion comes first and pulls the next sibling back to pos. With pos 10, a block of size
  // 6 and a sibling of size 4, the sibling then spans 10 to 14 and the block goes in at 14.
  tr.delete(pos, pos + node.nodeSize).insert(pos + sibling.nodeSize, node);
  target.view.dispatch(tr);
  return pos + sibling.nodeSize;
}

function runBlockAction(target: Editor, action: unknown, blockType: unknown, level: unknown) {
  if (!blockTarget) return;
  const { pos } = blockTarget;
  const node = target.state.doc.nodeAt(pos);
  // The document may have changed since the menu opened, leaving no node at the stored position.
  if (!node) return;
  switch (action) {
    case 'moveUp':
    case 'moveDown': {
      const moved = moveBlock(target, pos, action === 'moveUp' ? -1 : 1);
      if (moved !== null) {
        // A move keeps the menu in use: the target follows the block, the app gets a fresh
        // description, and the return skips the reset at the end.
        blockTarget = { pos: moved };
        page.event('onBlockMenu', describeBlock(target, moved));
      }
      return;
    }
    case 'duplicate':
      target
        .chain()
        .insertContentAt(pos + node.nodeSize, node.toJSON())
        .run();
      break;
    case 'delete':
      target
        .chain()
        .deleteRange({ from: pos, to: pos + node.nodeSize })
        .run();
      break;
    case 'turnInto':
      // turnInto works on the selection, so the cursor is first put into the target block. An atom
      // has no content to put it in.
      if (typeof blockType === 'string' && !node.isAtom) {
        target
          .chain()
          .setTextSelection(pos + 1)
          .run();
        turnInto(target, blockType, typeof level === 'number' ? level : 0);
      }
      break;
  }
  // Duplicate, delete and turnInto end the menu's hold on the block; another action needs
  // openBlockMenu again.
  blockTarget = null;
}

// --- Commands from the app --------------------------------------------------

function runCommand(name: string, args: readonly unknown[]): void {
  const target = editor;
  // Answered before the check below, so a flush sent while no editor exists does not throw.
  if (name === 'flush') return; // every change has already been emitted
  if (!target) throw new Error('The editor has not started');
  const [first, second, third] = args;
  // Finds the first action of a kind, which suits these commands because they take no arguments.
  // Those with arguments, such as toggleStyle, have their own cases.
  const byKey = (kind: string) => EDITOR_ACTIONS.find((action) => action.kind === kind);
  switch (name) {
    case 'undo':
    case 'redo':
    case 'insertDivider':
    case 'nest':
    case 'unnest': {
      const action = byKey(name);
      if (action) runAction(target, action);
      return;
    }
    case 'toggleStyle':
      if (typeof first === 'string' && first in STYLE_MARKS) {
        target
          .chain()
          .focus()
          .toggleMark(STYLE_MARKS[first as EditorStyle])
          .run();
      }
      return;
    case 'turnInto':
      if (typeof first === 'string')
        turnInto(target, first, typeof second === 'number' ? second : 0);
      return;
    case 'align':
      if (first === 'left' || first === 'right' || first === 'center') {
        target
          .chain()
          .focus()
          .setTextAlign(first as EditorAlignment)
          .run();
      }
      return;
    case 'openEmojiPicker':
      emojiPicker.open();
      return;
    case 'setColor':
      setColor(target, first, second);
      return;
    case 'createLink':
      createLink(target, first, second);
      return;
    case 'removeLink':
      target.chain().focus().extendMarkRange('link').unsetLink().run();
      return;
    case 'insertImage':
      insertImage(target, first);
      return;
    case 'openBlockMenu':
      openBlockMenu(target);
      return;
    case 'runBlockAction':
      runBlockAction(target, first, second, third);
      return;
    case 'closeBlockMenu':
      blockTarget = null;
      return;
    case 'blur':
      target.commands.blur();
      emojiPicker.close();
      return;
    default:
      throw new Error(`Unknown command ${name}`);
  }
}

// --- Properties -------------------------------------------------------------

function applyLook() {
  const root = document.documentElement;
  // A missing or unknown theme counts as light.
  root.dataset.theme = props.theme === 'dark' ? 'dark' : 'light';
  for (const [key, variable] of Object.entries(COLOR_VARIABLES)) {
    // A colour that is not a string leaves its variable as it was.
    const value = props.colors?.[key];
    if (typeof value === 'string') root.style.setProperty(variable, value);
  }
}

/**
 * Matches the query anywhere in the label, with both sides folded alike, and an empty query lists
 * all entries. An action without a label shows its key, which is then what the query is matched
 * against.
 */
function slashEntries(query: string): MenuEntry[] {
  const needle = normalizeSearchText(query).trim();
  return EDITOR_ACTIONS.filter((action) => !action.toolbarOnly)
    .map((action) => ({
      key: action.key,
      symbol: ACTION_SYMBOLS[action.key] ?? '',
      label: props.actionLabels?.[action.key] ?? action.key,
      group: props.groupLabels?.[`g${action.group}`] ?? '',
    }))
    .filter((entry) => needle === '' || normalizeSearchText(entry.label).includes(needle));
}

/** The engine's setup, made once: every document the page shows after the first reuses it. */
function makeSetup() {
  const extensions = documentExtensions({ image: imageView, codeBlock: codeBlockView }, [
    Placeholder.configure({ placeholder: () => labels().placeholder ?? '' }),
    suggestionMenu({
      name: 'slashMenu',
      char: '/',
      allowSpaces: true,
      items: slashEntries,
      // Passed as functions because the setup is built once: labels that change later are read
      // afresh.
      emptyText: () => labels().slashEmpty ?? '',
      menuLabel: () => labels().slashMenu ?? '',
      onChoose: (target, range, entry) => {
        // The typed "/" and query go first, so the action works on the block without them.
        target.chain().focus().deleteRange(range).run();
        const action = EDITOR_ACTIONS.find((candidate) => candidate.key === entry.key);
        if (action) runAction(target, action);
      },
    }),
    suggestionMenu({
      name: 'emojiMenu',
      char: ':',
      // A bare ":" finds nothing; from one character on, at most eight untoned emoji are listed.
      items: (query) =>
        query.length < 1
          ? []
          : searchEmoji(query, 0, 8).map((hit) => ({
              key: hit.id,
              symbol: hit.native,
              label: hit.name,
            })),
      emptyText: () => labels().emojiEmpty ?? '',
      menuLabel: () => labels().emojiMenu ?? '',
      onChoose: (target, range, entry) => {
        // Emoji chosen here also appear under the picker's recent tab, as both share one list.
        rememberEmoji(entry.key);
        target.chain().focus().deleteRange(range).insertContent(entry.symbol).run();
      },
    }),
  ]);
  // Built to learn which node and mark names the engine knows; toEngineContent receives them along
  // with the stored content.
  const schema = getSchema(extensions);
  const vocabulary = {
    nodes: new Set(Object.keys(schema.nodes)),
    marks: new Set(Object.keys(schema.marks)),
  };
  return { extensions, vocabulary };
}

let setup: ReturnType<typeof makeSetup> | null = null;

function startEditor(content: unknown) {
  const element = document.getElementById('editor');
  if (!element) return;
  setup ??= makeSetup();
  const { extensions, vocabulary } = setup;
  // The stored content is where the page starts: no undo step leads back before it.
  // Built unseen: the engine measures its view while it sets up, then adds its
  // class and style sheet, which would have a large document laid out twice;
  // shown once it is set up, the document is laid out once.
  element.style.display = 'none';
  const created = new Editor({
    element,
    extensions,
    content: toEngineContent(content, vocabulary),
    autofocus: false,
  });
  element.style.removeProperty('display');
  // Attached after construction, so nothing dispatched while the editor sets up is reported as a
  // change by the user.
  created.on('update', ({ editor: target }) => {
    page.event('onChange', toDocumentContent(target.getJSON()));
  });
  created.on('selectionUpdate', ({ editor: target }) => reportActive(target));
  // Covers changes that leave the selection in place, such as switching bold on at an empty
  // cursor.
  created.on('transaction', ({ editor: target }) => reportActive(target));
  created.on('focus', ({ editor: target }) => reportActive(target));
  // Set before the page says it is ready, because runCommand throws while there is no editor.
  editor = created;
  reportActive(created);
  // Laid out before it says ready: the app uncovers a page that shows its content.
  created.view.dom.getBoundingClientRect();
  page.event('onReady');
}

/** Another document takes the page: nothing of this one stays, its undo history included. */
function restart() {
  emojiPicker.close();
  // Destroyed while the view sets are still filled, so that each view takes itself out; the
  // clearing below then leaves none behind.
  editor?.destroy();
  // This is what makes the next applyProps count as the first and start a new editor.
  editor = null;
  props = {};
  localImages.clear();
  imageViews.clear();
  codeViews.clear();
  // Otherwise a new document that opens in the same state as this one would send no report.
  lastActive = '';
  blockTarget = null;
  const element = document.getElementById('editor');
  element?.replaceChildren();
  document.scrollingElement?.scrollTo(0, 0);
}

/**
 * Compares by content, since props may arrive as new objects with equal values. Key order counts,
 * so reordered keys read as a change and cost only a redraw.
 */
const isSame = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function applyProps(next: Record<string, unknown>) {
  const isFirst = editor === null;
  const previous = props;
  // Stored before the steps below, since applyLook, labels() and the views all read props and not
  // the argument.
  props = next as PageProps;
  // Only what changed: the root's look set again, or a redraw of the view,
  // would have a large document styled and laid out once more.
  if (isFirst || previous.theme !== props.theme || !isSame(previous.colors, props.colors)) {
    applyLook();
  }
  const areLabelsNew =
    isFirst ||
    !isSame(previous.labels, props.labels) ||
    !isSame(previous.actionLabels, props.actionLabels) ||
    !isSame(previous.groupLabels, props.groupLabels);
  if (areLabelsNew) {
    // Comes before startEditor, so the picker has its texts by the time the page reports ready.
    emojiPicker.setLabels(
      labels().emojiPicker ?? {
        label: '',
        search: '',
        skinTone: '',
        empty: '',
        categories: {},
        skinTones: {},
      },
    );
  }
  if (isFirst) {
    startEditor(props.initialContent);
    return;
  }
  // New addresses redraw the images directly; no transaction is involved, so no change is
  // reported.
  if (!isSame(previous.imageUrls, props.imageUrls)) for (const draw of imageViews) draw();
  // What follows refreshes label text that is already drawn: the code blocks' language buttons and
  // the placeholder.
  if (!areLabelsNew) return;
  for (const draw of codeViews) draw();
  // The placeholder reads its text when the view redraws.
  editor?.view.dispatch(editor.state.tr.setMeta('quarvel-props', true));
}

// Links leave through the app; the page itself never navigates.
document.addEventListener(
  'click',
  (event) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    // Applies to links outside the document too, but only those inside it are reported to the app.
    // Listening in the capture phase runs this before handlers further down the tree.
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href && editor?.view.dom.contains(anchor)) page.event('onLinkPress', href);
  },
  true,
);
