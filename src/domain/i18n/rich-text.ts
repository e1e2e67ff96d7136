import {
  fillPlaceholders,
  rawText,
  type TranslateOptions,
  type TranslationKey,
} from './translator';

/** A run of text, either plain (`mark` null) or inside one `<name>`…`</name>` pair. */
export type RichTextRun = { readonly text: string; readonly mark: string | null };

const MARKED_RUN = /<([a-z]+)>([\s\S]*?)<\/\1>/g;

/**
 * Splits a text at its mark pairs. Marks do not nest; a lone or unmatched tag
 * stays in the text as written. Empty runs are dropped.
 */
export function splitMarkedRuns(text: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const push = (run: RichTextRun) => {
    if (run.text !== '') runs.push(run);
  };
  let last = 0;
  for (const match of text.matchAll(MARKED_RUN)) {
    push({ text: text.slice(last, match.index), mark: null });
    push({ text: match[2] ?? '', mark: match[1] ?? null });
    last = match.index + match[0].length;
  }
  push({ text: text.slice(last), mark: null });
  return runs;
}

/**
 * The runs of a key's text with its placeholders filled. The raw table text is
 * split first and each run filled afterwards, so a value can never open or
 * close a mark. A key the table lacks gives one plain run with the key itself.
 */
export function translateRuns(key: TranslationKey, values?: TranslateOptions): RichTextRun[] {
  const text = rawText(key, values?.count);
  if (text === undefined) return [{ text: values?.defaultValue ?? key, mark: null }];
  return splitMarkedRuns(text).map((run) => ({ ...run, text: fillPlaceholders(run.text, values) }));
}
