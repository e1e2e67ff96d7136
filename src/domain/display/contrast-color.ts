export const DARK_CONTRAST_TEXT = 'rgba(0, 0, 0, 0.6)';
export const LIGHT_CONTRAST_TEXT = 'rgba(255, 255, 255, 0.75)';

export type ContrastTextColor = typeof DARK_CONTRAST_TEXT | typeof LIGHT_CONTRAST_TEXT;

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Text colour that reads on the background (#rgb or #rrggbb), by its relative
 * luminance; a colour that cannot be read gets the light text.
 */
export function getContrastTextColor(background: string): ContrastTextColor {
  let hex = background.replace('#', '');
  if (hex.length === 3) hex = Array.from(hex, (digit) => digit + digit).join('');
  // An unreadable pair gives NaN, and NaN is never above the threshold.
  const channel = (at: number) => linearChannel(parseInt(hex.slice(at, at + 2), 16));
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  return luminance > 0.179 ? DARK_CONTRAST_TEXT : LIGHT_CONTRAST_TEXT;
}
