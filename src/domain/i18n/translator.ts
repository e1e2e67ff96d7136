import type { TranslationTable } from './es';
import { FIRST_TEXTS } from './first-texts';

export type { TranslationTable } from './es';

export const DEFAULT_LANGUAGE = 'es';
export const SUPPORTED_LANGUAGES = [DEFAULT_LANGUAGE] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

type PluralBase<K extends string> = K extends `${infer B}_one`
  ? B
  : K extends `${infer B}_other`
    ? B
    : K;

type LeafKeys<T, P extends string> = {
  [K in keyof T & string]: T[K] extends string
    ? `${P}${PluralBase<K>}`
    : LeafKeys<T[K], `${P}${K}.`>;
}[keyof T & string];

/**
 * Dotted path of a text of the table. Plural families are named by their base
 * (`search.resultCount`), never by their `_one` / `_other` forms.
 */
export type TranslationKey = LeafKeys<TranslationTable, ''>;

/** A validation or server message: a key of the table, shown through `t` when it is shown. */
export type MessageKey = Extract<TranslationKey, `validate.${string}` | `errors.${string}`>;

export type TranslateOptions = {
  /** Chooses `_one` (exactly 1) or `_other`, and fills `{{count}}`. */
  count?: number;
  /** Returned in place of the key when the table has no text there. */
  defaultValue?: string;
  /** Accepted for callers that ask for raw values; values are never escaped anyway. */
  interpolation?: { escapeValue?: boolean };
  [placeholder: string]: unknown;
};

export type LanguageChangeListener = (language: string) => void;

type Node = string | { readonly [segment: string]: Node };

type Namespaces = { readonly [namespace: string]: Node };

const table: { [namespace: string]: Node } = { ...FIRST_TEXTS };

/** Adds namespaces fetched after start-up; `t` stays synchronous for the screens that read them. */
export function addTexts(namespaces: Namespaces): void {
  Object.assign(table, namespaces);
}

const PLACEHOLDER = /\{\{([^{}]+)\}\}/g;

function findText(key: string): string | undefined {
  let node: Node | undefined = table;
  for (const segment of key.split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment)) {
      return undefined;
    }
    node = node[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

function pluralText(key: string, count: number): string | undefined {
  const form = count === 1 ? `${key}_one` : `${key}_other`;
  return findText(form) ?? findText(key);
}

/**
 * The table's text at the key as it is stored, the plural form chosen by
 * `count`; undefined when the table has no text there.
 */
export function rawText(key: string, count?: number): string | undefined {
  return typeof count === 'number' ? pluralText(key, count) : findText(key);
}

/**
 * Fills `{{name}}` placeholders in one pass over the text: a value that itself
 * holds "{{x}}" is inserted as it is and never read as a placeholder.
 */
export function fillPlaceholders(text: string, options: TranslateOptions = {}): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(options, name) ? options[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

/** Lookup of a key built at run time (`dashboard.activity.categories.${type}`). */
export function tDynamic(key: string, options?: TranslateOptions): string {
  const text = rawText(key, options?.count);
  if (text === undefined) return options?.defaultValue ?? key;
  return fillPlaceholders(text, options);
}

export function t(key: TranslationKey, options?: TranslateOptions): string {
  return tDynamic(key, options);
}

const listeners = new Set<LanguageChangeListener>();

export type Translator = {
  readonly language: Language;
  readonly resolvedLanguage: Language;
  readonly t: typeof t;
  /** Whether the key ends at a text of the table (a group is no text). */
  exists(key: string): boolean;
  /** The language is fixed at load, so a listener is kept but never called. */
  onLanguageChanged(listener: LanguageChangeListener): () => void;
};

export const translator: Translator = Object.freeze({
  language: DEFAULT_LANGUAGE,
  resolvedLanguage: DEFAULT_LANGUAGE,
  t,
  exists: (key: string) => findText(key) !== undefined,
  onLanguageChanged(listener: LanguageChangeListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
});

/** The server's error messages are keys as a rule; anything else reaches the user unchanged. */
export function translateErrorMessage(message: string): string {
  return findText(message) !== undefined ? tDynamic(message) : message;
}
