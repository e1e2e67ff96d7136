import { DEFAULT_LANGUAGE } from '@/domain/i18n/translator';

/** The canvas page's locale for each language the app's translator may report. */
export const CANVAS_LANG_CODES: Readonly<Record<string, string>> = {
  es: 'es-ES',
  en: 'en',
  pt: 'pt-PT',
  fr: 'fr-FR',
  de: 'de-DE',
  it: 'it-IT',
  zh: 'zh-CN',
  ja: 'ja-JP',
  ko: 'ko-KR',
  ru: 'ru-RU',
  ar: 'ar-SA',
  tr: 'tr-TR',
};

/** The locale of the first language given; a language outside the table gets Spanish's. */
export function canvasLangCode(...languages: (string | null | undefined)[]): string {
  const language = languages.find((entry) => entry) ?? DEFAULT_LANGUAGE;
  return CANVAS_LANG_CODES[language] ?? (CANVAS_LANG_CODES[DEFAULT_LANGUAGE] as string);
}
