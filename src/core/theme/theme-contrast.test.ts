/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// The kit's theme variables, then the app's own on top (src/global.css), as
// the styling engine stacks them; read from the files themselves.
const ROOT = path.resolve(__dirname, '..', '..', '..');
/**
 * ROOT climbs three levels from this folder to the repository root, so moving the test to another
 * depth breaks both paths.
 */
const KIT_VARIABLES = path.join(ROOT, 'node_modules/heroui-native/src/styles/variables.css');
const APP_STYLES = path.join(ROOT, 'src/global.css');

/**
 * Keys keep their two leading dashes. Values are the trimmed source text, so one may still be a
 * reference to another variable.
 */
type Variables = Map<string, string>;

/** The declarations of every `@variant <name> { … }` block, in file order. */
function variantBlocks(css: string, variant: string): string[] {
  const blocks: string[] = [];
  // matchAll throws a TypeError on a pattern without the global flag.
  const opener = new RegExp(`@variant\\s+${variant}\\s*\\{`, 'g');
  for (const match of css.matchAll(opener)) {
    // The opener has already consumed the first brace, so counting starts at one and ends at the
    // brace that brings it back to zero. Nested rules inside the block therefore do not cut it
    // short.
    let depth = 1;
    let end = match.index + match[0].length;
    while (depth > 0 && end < css.length) {
      if (css[end] === '{') depth += 1;
      if (css[end] === '}') depth -= 1;
      end += 1;
    }
    // The scan stops one place past the closing brace; end - 1 leaves that brace out.
    blocks.push(css.slice(match.index + match[0].length, end - 1));
  }
  return blocks;
}

function declarations(css: string, into: Variables): void {
  // A value runs up to its semicolon, so a declaration lacking one is not picked up. Setting a
  // name again replaces its value, which makes the order of calls act as the cascade.
  for (const [, name, value] of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    into.set(name as string, (value as string).trim());
  }
}

function themeVariables(variant: 'light' | 'dark'): Variables {
  const variables: Variables = new Map();
  const kit = fs.readFileSync(KIT_VARIABLES, 'utf8');
  const app = fs.readFileSync(APP_STYLES, 'utf8');
  // Primitives first (declared outside the variants), then each file's variant blocks.
  declarations(kit.replace(/@variant\s+\w+\s*\{[\s\S]*$/, ''), variables);
  // The app comes after the kit, so its value wins wherever both declare the same name.
  for (const css of [kit, app]) {
    for (const block of variantBlocks(css, variant)) declarations(block, variables);
  }
  return variables;
}

/**
 * Follows a value that is nothing but one var() reference until a plain value is reached; anything
 * else is returned as written. With --a pointing to --b and --b back to --a, the third step finds
 * --a in the set and throws instead of recursing for ever.
 */
function resolve(variables: Variables, name: string, seen = new Set<string>()): string {
  const value = variables.get(name);
  if (value === undefined) throw new Error(`${name} is not defined`);
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  if (reference === null) return value;
  if (seen.has(name)) throw new Error(`${name} refers to itself`);
  return resolve(variables, reference[1] as string, seen.add(name));
}

/** Relative luminance of an `oklch(L C H)` colour, clipped to the sRGB gamut. */
function luminance(color: string): number {
  // Colours with an alpha part or a hue unit do not match and throw, so a pair is never measured
  // on a half-read colour.
  const match = /^oklch\(\s*([\d.]+)(%?)\s+([\d.]+)\s+([\d.]+)\s*\)$/.exec(color);
  if (match === null) throw new Error(`not an oklch colour: ${color}`);
  // Both spellings of lightness end on the same scale: 62.04% and 0.6204 give 0.6204.
  const lightness = Number(match[1]) / (match[2] === '%' ? 100 : 1);
  const chroma = Number(match[3]);
  const hue = (Number(match[4]) * Math.PI) / 180;
  const a = chroma * Math.cos(hue);
  const b = chroma * Math.sin(hue);
  // Cubing undoes the cube root that OKLab applies, which gives linear values ready for the RGB
  // matrix below.
  const l = (lightness + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (lightness - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (lightness - 0.0894841775 * a - 1.291485548 * b) ** 3;
  const clip = (value: number) => Math.min(1, Math.max(0, value));
  const red = clip(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s);
  const green = clip(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s);
  const blue = clip(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s);
  // The channels are still linear light, so the weights apply without undoing any gamma. They add
  // up to 1, which gives white a luminance of about 1.
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(variables: Variables, text: string, background: string): number {
  const [x, y] = [text, background].map((name) => luminance(resolve(variables, name))) as [
    number,
    number,
  ];
  // The lighter colour goes on top whichever argument it was, so the ratio runs from 1 for equal
  // colours to 21 for white on black (1.05 / 0.05).
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

// Text and the colour it stands on, where the kit's colours decide both.
const PAIRS: [string, string, string][] = [
  ['labels of accent buttons', '--accent-foreground', '--accent'],
  ['labels of danger buttons', '--danger-foreground', '--danger'],
  ['error lines under fields', '--danger', '--background'],
  ['accent text on the background', '--accent', '--background'],
  ['accent text on cards', '--accent', '--surface'],
  ['muted text on the background', '--muted', '--background'],
  ['muted text on cards', '--muted', '--surface'],
  ['body text', '--foreground', '--background'],
];

describe.each(['light', 'dark'] as const)('the %s theme', (variant) => {
  // Read while the tests are being collected, so an unreadable stylesheet fails the suite before a
  // single pair is measured.
  const variables = themeVariables(variant);

  it.each(PAIRS)('%s reach 4.5:1', (_label, text, background) => {
    expect(contrast(variables, text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

it('measures as the browser does: the kit’s own button label on its blue is 3.59:1', () => {
  // Literal colours keep this check of the arithmetic independent of both stylesheets. Snow has no
  // chroma, so its luminance is about 0.9911 cubed, or 0.974; a ratio of 3.59 then puts the blue
  // near 0.235.
  const kitLight = new Map([
    ['--snow', 'oklch(0.9911 0 0)'],
    ['--blue', 'oklch(0.6204 0.195 253.83)'],
  ]);
  expect(contrast(kitLight, '--snow', '--blue')).toBeCloseTo(3.59, 2);
});
