/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// The faces the root layout loads, under the names it loads them by.
const LOADED_FACES = ['Geist_400Regular', 'Geist_500Medium', 'Geist_700Bold'];

const css = fs.readFileSync(path.resolve(__dirname, '..', '..', 'global.css'), 'utf8');
const fontFamilies = new Map(
  [...css.matchAll(/--font-([\w-]+)\s*:\s*'([^']+)'/g)].map(([, name, face]) => [name, face]),
);

describe('the text font', () => {
  // The kit gives every text one weight class; the app's texts use the same ones.
  it.each([
    ['sans', 'Geist_400Regular'],
    ['normal', 'Geist_400Regular'],
    ['medium', 'Geist_500Medium'],
    ['semibold', 'Geist_700Bold'],
    ['bold', 'Geist_700Bold'],
  ])('"font-%s" draws with the loaded face %s', (weight, face) => {
    expect(fontFamilies.get(weight)).toBe(face);
    expect(LOADED_FACES).toContain(face);
  });
});
