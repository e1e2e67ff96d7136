// The page's pop-up menus under the cursor: the slash menu of blocks and
// actions and the colon menu of emoji. Plain DOM, keyboard and touch.
import { Extension, type Editor, type Range } from '@tiptap/core';
import { PluginKey } from '@tiptap/pm/state';
import Suggestion, { type SuggestionProps } from '@tiptap/suggestion';

export type MenuEntry = {
  key: string;
  /** Shown before the label: an emoji, or a short mark for an action. */
  symbol: string;
  label: string;
  /** Entries of one group follow its title. */
  group?: string;
};

/**
 * The texts are functions so that drawing the menu reads them anew, and `items` leaves the
 * filtering to the caller.
 */
export type SuggestionMenuOptions = {
  name: string;
  char: string;
  /** Whether the query may hold spaces ("/bloque de código"); otherwise a space closes the menu. */
  allowSpaces?: boolean;
  items(query: string): MenuEntry[];
  emptyText(): string;
  menuLabel(): string;
  onChoose(editor: Editor, range: Range, entry: MenuEntry): void;
};

/**
 * Places the menu below the cursor, or above it when only that side has room. Without a rectangle
 * the menu keeps the place it had.
 */
function clampedPosition(menu: HTMLElement, rect: DOMRect | null | undefined) {
  if (!rect) return;
  // The menu is at most 280 wide and leaves 8 pixels free on each side: a window of 390 gives 280,
  // one of 250 gives 234.
  const width = Math.min(280, window.innerWidth - 16);
  menu.style.width = `${width}px`;
  // With a cursor at 200 in a window of 390, the left edge is min(200, 390 - 280 - 8) = 102, so
  // the menu ends 8 pixels before the border.
  menu.style.left = `${Math.max(8, Math.min(rect.left, window.innerWidth - width - 8))}px`;
  const below = rect.bottom + 6;
  // The height is measured only after the width is set, because the width decides how labels wrap.
  const height = menu.offsetHeight;
  // In a window 600 high, a menu of 200 under a cursor from 480 to 500 would end at 706, so it
  // moves up to 480 - 200 - 6 = 274. When neither side has room it stays below.
  menu.style.top =
    below + height > window.innerHeight && rect.top - height - 6 > 0
      ? `${rect.top - height - 6}px`
      : `${below}px`;
}

/**
 * The callbacks returned here share `menu`, `props` and `active`; `active` is an index into
 * `props.items`.
 */
function createMenuView(options: SuggestionMenuOptions) {
  let menu: HTMLElement | null = null;
  let props: SuggestionProps<MenuEntry> | null = null;
  let active = 0;

  // The suggestion's own `command` adds the editor and range before `onChoose` is called. A
  // missing entry is ignored.
  const choose = (entry: MenuEntry | undefined) => {
    if (entry && props) props.command(entry);
  };

  const draw = () => {
    if (!menu || !props) return;
    menu.replaceChildren();
    menu.setAttribute('aria-label', options.menuLabel());
    if (props.items.length === 0) {
      const empty = document.createElement('div');
      empty.className = 'menu-empty';
      empty.textContent = options.emptyText();
      menu.append(empty);
    }
    // A title is drawn when the group differs from the last one seen, so entries of one group must
    // be adjacent or the title repeats. An entry without a group adds no title and does not reset
    // the last one.
    let group: string | undefined;
    props.items.forEach((entry, index) => {
      if (entry.group !== undefined && entry.group !== group) {
        group = entry.group;
        const title = document.createElement('div');
        title.className = 'menu-group';
        title.textContent = group;
        menu?.append(title);
      }
      const row = document.createElement('button');
      row.type = 'button';
      row.className = index === active ? 'menu-row is-active' : 'menu-row';
      row.setAttribute('role', 'option');
      row.setAttribute('aria-selected', String(index === active));
      const symbol = document.createElement('span');
      symbol.className = 'menu-symbol';
      symbol.textContent = entry.symbol;
      const label = document.createElement('span');
      label.textContent = entry.label;
      row.append(symbol, label);
      // Keep the editor's selection: act on press, before the button takes focus.
      row.addEventListener('mousedown', (event) => event.preventDefault());
      row.addEventListener('click', () => choose(entry));
      menu?.append(row);
    });
    // Positioning comes after the rows are in place, since it depends on the menu's height.
    clampedPosition(menu, props.clientRect?.());
    menu.querySelector('.is-active')?.scrollIntoView({ block: 'nearest' });
  };

  return {
    onStart(next: SuggestionProps<MenuEntry>) {
      props = next;
      active = 0;
      menu = document.createElement('div');
      menu.className = 'menu';
      menu.setAttribute('role', 'listbox');
      document.body.append(menu);
      draw();
    },
    onUpdate(next: SuggestionProps<MenuEntry>) {
      props = next;
      // The marked index is kept within the new list: index 5 with 3 entries left becomes 2, and
      // an empty list gives 0.
      active = Math.min(active, Math.max(0, next.items.length - 1));
      draw();
    },
    onKeyDown({ event }: { event: KeyboardEvent }) {
      const count = props?.items.length ?? 0;
      if (event.key === 'Escape') {
        menu?.remove();
        menu = null;
        return true;
      }
      // Returning false hands the key back to the editor, so Enter still works there when nothing
      // matches. It also keeps zero out of the modulo below.
      if (count === 0) return false;
      // The mark wraps round: with 3 entries, down from 2 gives 0, and up from 0 gives (0 - 1 + 3)
      // % 3 = 2.
      if (event.key === 'ArrowDown') active = (active + 1) % count;
      else if (event.key === 'ArrowUp') active = (active - 1 + count) % count;
      else if (event.key === 'Enter') {
        choose(props?.items[active]);
        return true;
      } else return false;
      draw();
      return true;
    },
    onExit() {
      menu?.remove();
      menu = null;
      props = null;
    },
  };
}

/** A menu that opens on `char` and filters its entries by what follows it. */
export function suggestionMenu(options: SuggestionMenuOptions) {
  // The name serves both the extension and its plugin key, so two menus in one editor need
  // different names.
  return Extension.create({
    name: options.name,
    addProseMirrorPlugins() {
      return [
        Suggestion<MenuEntry, MenuEntry>({
          editor: this.editor,
          pluginKey: new PluginKey(options.name),
          char: options.char,
          allowSpaces: options.allowSpaces ?? false,
          items: ({ query }) => options.items(query),
          command: ({ editor, range, props }) => options.onChoose(editor, range, props),
          render: () => createMenuView(options),
        }),
      ];
    },
  });
}
