import fs from 'node:fs';
import path from 'node:path';

import { loadAsync } from 'expo-font';

import { ICON_SETS, startFontLoads, TEXT_FACES } from './app-fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const SRC = path.resolve(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The icon sets the app's code draws with, by their import path. */
const usedIconSets = new Set(
  sourceFiles(SRC).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/['"]@expo\/vector-icons\/(\w+)['"]/g)].map(
      ([, set]) => set as string,
    ),
  ),
);

describe('the fonts the root layout loads', () => {
  it('include every icon set the app imports', () => {
    expect(usedIconSets.size).toBeGreaterThan(0);
    expect(Object.keys(ICON_SETS)).toEqual(expect.arrayContaining([...usedIconSets]));
  });

  it('start once: the text faces, then the icon fonts, which a failed face does not stop', async () => {
    const load = jest.mocked(loadAsync);
    let failFaces: (error: Error) => void = () => {};
    load.mockImplementationOnce(() => new Promise((_, reject) => (failFaces = reject)));
    load.mockResolvedValue(undefined);

    const loading = startFontLoads();
    expect(startFontLoads()).toBe(loading);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenLastCalledWith(TEXT_FACES);

    failFaces(new Error('offline'));
    await loading;
    expect(load).toHaveBeenCalledTimes(2);
    const iconFonts = load.mock.calls[1]?.[0] as Record<string, unknown>;
    for (const set of Object.values(ICON_SETS)) {
      expect(iconFonts).toEqual(expect.objectContaining(set.font));
    }
  });
});
