/*
 * Holds the early font loading to two promises: ICON_SETS names exactly the icon sets that the
 * first screen's sources import, found by scanning their text, and startFontLoads runs its two
 * loads in order and once. The started promise lives in the module, so another test here that
 * called startFontLoads would get the same promise back.
 */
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

/** The icon sets the files under `dirs` draw with, by their import path. */
function iconSetsUnder(...dirs: string[]): Set<string> {
  return new Set(
    dirs
      .flatMap((dir) => sourceFiles(path.join(SRC, dir)))
      .flatMap((file) =>
        [...fs.readFileSync(file, 'utf8').matchAll(/['"]@expo\/vector-icons\/(\w+)['"]/g)].map(
          ([, set]) => set as string,
        ),
      ),
  );
}

describe('the fonts the root layout loads', () => {
  it('include every icon set the home, its header and the drawer draw, and no other', () => {
    const firstScreen = iconSetsUnder('features/home', 'shell/drawer', 'shell/headers');
    expect(firstScreen.size).toBeGreaterThan(0);
    expect(Object.keys(ICON_SETS).sort()).toEqual([...firstScreen].sort());
  });

  it('start once: the text faces, then the icon fonts, which a failed face does not stop', async () => {
    const load = jest.mocked(loadAsync);
    let failFaces: (error: Error) => void = () => {};
    // The promise executor runs as soon as loadAsync is called, so failFaces holds the real reject
    // once startFontLoads has returned; before that it does nothing. Only the first call gets this
    // pending promise, and later ones resolve.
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
    // The icon fonts reach loadAsync merged into one object, so each set's font must be a part of
    // it.
    for (const set of Object.values(ICON_SETS)) {
      expect(iconFonts).toEqual(expect.objectContaining(set.font));
    }
  });
});
