// The page's emoji: the picker panel (tabs by category, search, skin tone)
// and the search behind the colon menu, by Spanish names and keywords.
import emojiData from '@emoji-mart/data/sets/15/native.json';

import spanishNames from './generated/emoji-names-es.json';

import { normalizeSearchText } from '@/domain/display/search-text';

import { EMOJI_CATEGORY_ICONS, EMOJI_CATEGORY_IDS, type EmojiCategoryId } from '../editor-choices';

// The page bundles ids and glyphs alone: its names and keywords are the Spanish ones.
type EmojiRecord = {
  id: string;
  skins: { native: string }[];
};
type EmojiSet = {
  categories: { id: string; emojis: string[] }[];
  emojis: Record<string, EmojiRecord>;
};

const SET = emojiData as unknown as EmojiSet;
// "name;keyword;keyword" by id, as the page build derives it from CLDR.
const SPANISH: Partial<Record<string, string>> = spanishNames;
const NOT_A_WORD = /[^\p{L}\p{N}]+/gu;
const RECENT_LIMIT = 24;
const SEARCH_LIMIT = 60;
// The rank of a name that starts with the query, the one rank sorted by length.
const STARTS_WITH_QUERY = 1;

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

/** The Spanish name as written, for the cell's accessible name. */
function nameOf(record: EmojiRecord): string {
  return SPANISH[record.id]?.split(';')[0] || record.id;
}

function hitOf(record: EmojiRecord, tone: number): EmojiHit {
  return { id: record.id, native: native(record, tone), name: nameOf(record) };
}

export function rememberEmoji(id: string): void {
  const at = recent.indexOf(id);
  if (at !== -1) recent.splice(at, 1);
  recent.unshift(id);
  recent.length = Math.min(recent.length, RECENT_LIMIT);
}

/** Folded, with every run of spaces and signs as one space: "Bandera: Chile" reads "bandera chile". */
function phraseOf(text: string): string {
  return normalizeSearchText(text).replace(NOT_A_WORD, ' ').trim();
}

type SearchEntry = {
  record: EmojiRecord;
  name: string;
  keywords: string[];
  words: string[];
};

let searchIndex: SearchEntry[] | null = null;

// Built on the first search, in the picker's own order, so equal matches list as its tabs do.
function entries(): SearchEntry[] {
  searchIndex ??= SET.categories
    .flatMap((category) => category.emojis)
    .map((id) => SET.emojis[id])
    .filter((record): record is EmojiRecord => record !== undefined)
    .map((record) => {
      const [name = '', ...keywords] = (SPANISH[record.id] ?? '').split(';').map(phraseOf);
      const words = [name, ...keywords].flatMap((text) => text.split(' ')).filter(Boolean);
      return { record, name, keywords, words };
    });
  return searchIndex;
}

/**
 * How well an emoji answers the query, best first: its name or its (English)
 * id is the query; its name starts with it, has it as a word or keyword, has a
 * word starting with each word of the query; then its id starts with the
 * query; then its name, a keyword or the id holds it. Null when nothing does.
 */
function rank(entry: SearchEntry, needle: string, phrase: string): number | null {
  const { name, keywords, words, record } = entry;
  // A whole id is as plain a request as a whole name: ":+1", ":smile".
  if (record.id === needle) return 0;
  if (phrase !== '') {
    if (name === phrase) return 0;
    if (name.startsWith(phrase)) return STARTS_WITH_QUERY;
    if (keywords.includes(phrase) || words.includes(phrase)) return 2;
    const queryWords = phrase.split(' ');
    if (queryWords.every((query) => words.some((word) => word.startsWith(query)))) return 3;
  }
  if (record.id.startsWith(needle)) return 4;
  if (phrase !== '' && (name.includes(phrase) || keywords.some((text) => text.includes(phrase)))) {
    return 5;
  }
  return record.id.includes(needle) ? 5 : null;
}

/**
 * Emoji that answer the query in Spanish (without accents or case; "_" stands
 * for a space, as in ":bandera_chile"), those whose English id does after.
 */
export function searchEmoji(query: string, tone = 0, limit = SEARCH_LIMIT): EmojiHit[] {
  const needle = normalizeSearchText(query).trim();
  if (needle === '') return [];
  const phrase = phraseOf(needle);
  const tiers: SearchEntry[][] = [];
  for (const entry of entries()) {
    const tier = rank(entry, needle, phrase);
    if (tier !== null) (tiers[tier] ??= []).push(entry);
  }
  // Of the names that start with the query the shorter first ("corazón rojo"
  // before "corazón con flecha"); else, and on a tie, the picker's order.
  tiers[STARTS_WITH_QUERY]?.sort((a, b) => a.name.length - b.name.length);
  return tiers
    .flat()
    .slice(0, limit)
    .map((entry) => hitOf(entry.record, tone));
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
            .map((record) => hitOf(record, tone));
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
