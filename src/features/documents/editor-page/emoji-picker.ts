// The page's emoji: the picker panel (tabs by category, search, skin tone)
// and the search behind the colon menu.
import emojiData from '@emoji-mart/data/sets/15/native.json';

import { normalizeSearchText } from '@/domain/display/search-text';

import { EMOJI_CATEGORY_ICONS, EMOJI_CATEGORY_IDS, type EmojiCategoryId } from '../editor-choices';

type EmojiRecord = {
  id: string;
  name: string;
  keywords: string[];
  skins: { native: string }[];
};
type EmojiSet = {
  categories: { id: string; emojis: string[] }[];
  emojis: Record<string, EmojiRecord>;
};

const SET = emojiData as unknown as EmojiSet;
const RECENT_LIMIT = 24;
const SEARCH_LIMIT = 60;

export const SKIN_TONES = ['default', 'light', 'medium-light', 'medium', 'medium-dark', 'dark'];

export type EmojiPickerLabels = {
  label: string;
  search: string;
  skinTone: string;
  empty: string;
  categories: Partial<Record<'recent' | EmojiCategoryId, string>>;
  skinTones: Partial<Record<string, string>>;
};

export type EmojiHit = { id: string; native: string; name: string };

const recent: string[] = [];

function native(record: EmojiRecord, tone: number): string {
  return (record.skins[tone] ?? record.skins[0])?.native ?? '';
}

export function rememberEmoji(id: string): void {
  const at = recent.indexOf(id);
  if (at !== -1) recent.splice(at, 1);
  recent.unshift(id);
  recent.length = Math.min(recent.length, RECENT_LIMIT);
}

/** Emoji whose id, name or keywords contain the query, best matches (id starts) first. */
export function searchEmoji(query: string, tone = 0, limit = SEARCH_LIMIT): EmojiHit[] {
  const needle = normalizeSearchText(query).trim();
  if (needle === '') return [];
  const starts: EmojiHit[] = [];
  const contains: EmojiHit[] = [];
  for (const record of Object.values(SET.emojis)) {
    const hit = { id: record.id, native: native(record, tone), name: record.name };
    if (record.id.startsWith(needle)) starts.push(hit);
    else if (
      record.name.toLowerCase().includes(needle) ||
      record.keywords.some((keyword) => keyword.includes(needle))
    ) {
      contains.push(hit);
    }
    if (starts.length >= limit) break;
  }
  return [...starts, ...contains].slice(0, limit);
}

export type EmojiPicker = {
  open(): void;
  close(): void;
  setLabels(labels: EmojiPickerLabels): void;
};

export function createEmojiPicker(onPick: (emoji: string) => void): EmojiPicker {
  let labels: EmojiPickerLabels | null = null;
  let panel: HTMLElement | null = null;
  let tone = 0;
  let category: 'recent' | EmojiCategoryId = 'people';
  let query = '';

  const close = () => {
    panel?.remove();
    panel = null;
    query = '';
  };

  const cell = (id: string, glyph: string, name: string) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'emoji-cell';
    button.textContent = glyph;
    button.setAttribute('aria-label', name);
    button.addEventListener('mousedown', (event) => event.preventDefault());
    button.addEventListener('click', () => {
      rememberEmoji(id);
      close();
      onPick(glyph);
    });
    return button;
  };

  const drawGrid = (grid: HTMLElement) => {
    grid.replaceChildren();
    const hits =
      query.trim() !== ''
        ? searchEmoji(query, tone)
        : (category === 'recent'
            ? recent
            : (SET.categories.find((entry) => entry.id === category)?.emojis ?? [])
          )
            .map((id) => SET.emojis[id])
            .filter((record): record is EmojiRecord => record !== undefined)
            .map((record) => ({ id: record.id, native: native(record, tone), name: record.name }));
    if (hits.length === 0) {
      const empty = document.createElement('div');
      empty.className = 'menu-empty';
      empty.textContent = labels?.empty ?? '';
      grid.append(empty);
      return;
    }
    for (const hit of hits) grid.append(cell(hit.id, hit.native, hit.name));
  };

  const open = () => {
    close();
    if (recent.length === 0) category = 'people';
    panel = document.createElement('div');
    panel.className = 'emoji-picker';
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', labels?.label ?? '');

    const top = document.createElement('div');
    top.className = 'emoji-top';
    const search = document.createElement('input');
    search.type = 'search';
    search.placeholder = labels?.search ?? '';
    search.setAttribute('aria-label', labels?.search ?? '');
    const toneButton = document.createElement('button');
    toneButton.type = 'button';
    toneButton.className = 'emoji-tone';
    const drawTone = () => {
      toneButton.textContent = native(SET.emojis['wave'] ?? SET.emojis['+1']!, tone);
      const toneName = labels?.skinTones[SKIN_TONES[tone] ?? 'default'] ?? '';
      toneButton.setAttribute('aria-label', `${labels?.skinTone ?? ''}: ${toneName}`);
    };
    drawTone();
    top.append(search, toneButton);

    const tabs = document.createElement('div');
    tabs.className = 'emoji-tabs';
    const grid = document.createElement('div');
    grid.className = 'emoji-grid';
    const tabIds: ('recent' | EmojiCategoryId)[] = ['recent', ...EMOJI_CATEGORY_IDS];
    const drawTabs = () => {
      tabs.replaceChildren();
      for (const id of tabIds) {
        const tab = document.createElement('button');
        tab.type = 'button';
        tab.className = id === category && query === '' ? 'emoji-tab is-active' : 'emoji-tab';
        tab.textContent = EMOJI_CATEGORY_ICONS[id];
        tab.setAttribute('aria-label', labels?.categories[id] ?? id);
        tab.addEventListener('click', () => {
          category = id;
          query = '';
          search.value = '';
          drawTabs();
          drawGrid(grid);
        });
        tabs.append(tab);
      }
    };
    search.addEventListener('input', () => {
      query = search.value;
      drawTabs();
      drawGrid(grid);
    });
    toneButton.addEventListener('click', () => {
      tone = (tone + 1) % SKIN_TONES.length;
      drawTone();
      drawGrid(grid);
    });
    panel.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') close();
    });
    drawTabs();
    drawGrid(grid);
    panel.append(top, tabs, grid);
    document.body.append(panel);
  };

  document.addEventListener('mousedown', (event) => {
    if (panel && event.target instanceof globalThis.Node && !panel.contains(event.target)) close();
  });

  return {
    open,
    close,
    setLabels: (next) => {
      labels = next;
    },
  };
}
