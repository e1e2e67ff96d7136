/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// The kit's theme as the app imports it ('heroui-native/styles'), and the app's styles.
const ROOT = path.resolve(__dirname, '..', '..', '..');
const KIT_THEME = path.join(ROOT, 'node_modules/heroui-native/lib/module/styles/theme.css');
const APP_STYLES = path.join(ROOT, 'src/global.css');

const kitTheme = fs.readFileSync(KIT_THEME, 'utf8');
const appStyles = fs.readFileSync(APP_STYLES, 'utf8');

const mixedColors = [...kitTheme.matchAll(/(--color-[\w-]+)\s*:\s*color-mix\(/g)].map(
  ([, name]) => name,
);

/** The syntax each `@property` rule registers, by property name. */
const registered = new Map(
  [...appStyles.matchAll(/@property\s+(--[\w-]+)\s*\{([^}]*)\}/g)].map(([, name, body]) => [
    name,
    /syntax\s*:\s*'([^']*)'/.exec(body ?? '')?.[1],
  ]),
);

describe('the kit colours mixed with color-mix()', () => {
  it('are found in the kit theme', () => {
    // The hover colours the kit's buttons read on every render among them.
    expect(mixedColors).toEqual(
      expect.arrayContaining(['--color-default-hover', '--color-accent-hover']),
    );
  });

  // Read back as text on the web build, a mix reaches the kit's colour helpers unresolved.
  it.each(mixedColors)('%s is registered as a colour, so the browser resolves it', (name) => {
    expect(registered.get(name)).toBe('<color>');
  });
});
