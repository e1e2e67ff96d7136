/** The colour names a `textStyle` mark may carry, in the order the editor offers them. */
export const DOCUMENT_COLOR_NAMES = [
  'gray',
  'brown',
  'red',
  'orange',
  'yellow',
  'green',
  'blue',
  'purple',
  'pink',
] as const;

export type DocumentColorName = (typeof DOCUMENT_COLOR_NAMES)[number];

export const TEXT_COLOR_HEX: Readonly<Record<DocumentColorName, string>> = {
  gray: '#9b9a97',
  brown: '#64473a',
  red: '#e03e3e',
  orange: '#d9730d',
  yellow: '#dfab01',
  green: '#0f7b6c',
  blue: '#0b6e99',
  purple: '#6940a5',
  pink: '#ad1a72',
};

export const BG_COLOR_HEX: Readonly<Record<DocumentColorName, string>> = {
  gray: '#ebeced',
  brown: '#e9e5e3',
  red: '#fbe4e4',
  orange: '#faebdd',
  yellow: '#fbf3db',
  green: '#ddedea',
  blue: '#ddebf1',
  purple: '#eae4f2',
  pink: '#f4dfeb',
};

/** Exact names only: "Red", "default" and inherited keys such as "constructor" are none. */
export function isDocumentColorName(value: unknown): value is DocumentColorName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TEXT_COLOR_HEX, value);
}

export function textColorHex(value: unknown): string | undefined {
  return isDocumentColorName(value) ? TEXT_COLOR_HEX[value] : undefined;
}

export function bgColorHex(value: unknown): string | undefined {
  return isDocumentColorName(value) ? BG_COLOR_HEX[value] : undefined;
}

/** A style value that a page's theme can override through its own custom property. */
export function textColorCss(value: unknown): string | undefined {
  return isDocumentColorName(value)
    ? `var(--doc-text-${value}, ${TEXT_COLOR_HEX[value]})`
    : undefined;
}

export function bgColorCss(value: unknown): string | undefined {
  return isDocumentColorName(value) ? `var(--doc-bg-${value}, ${BG_COLOR_HEX[value]})` : undefined;
}
