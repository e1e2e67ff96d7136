/*
 * Checks how a stored theme entry is parsed and how the storage adapter guards its reads and
 * writes. The adapter runs over an in-memory store whose map the cases can seed and inspect
 * directly. It remembers the last pick it read or wrote, so the order of getItem and setItem calls
 * within a case matters.
 */
import type { SecureStore } from '@/core/storage/types';

import { createThemeStorage, parseStoredTheme } from './theme-storage';

describe('parseStoredTheme', () => {
  // The refusals happen at different depths: cut-off JSON throws in the parser, a bare text parses
  // but is no object, and an unknown theme is replaced by null inside an otherwise valid record.
  it.each([
    ['no entry', null, null],
    ['a stored pick', '{"state":{"themePreference":"dark"},"version":0}', 'dark'],
    ['a stored null pick', '{"state":{"themePreference":null},"version":0}', null],
    ['an unknown theme', '{"state":{"themePreference":"sepia"},"version":0}', null],
    ['invalid JSON', '{"state":', null],
    ['a bare text', '"dark"', null],
    ['no state', '{"version":0}', null],
  ])('%s reads as %p', (_label, text, expected) => {
    expect(parseStoredTheme(text)).toEqual({ themePreference: expected });
  });
});

/**
 * The synchronous and asynchronous methods share one map, so a value written through either is
 * seen by both. The map is returned too, which lets a case check what was stored without going
 * through the spied methods.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: SecureStore = {
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void entries.delete(key)),
    getItemSync: jest.fn((key: string) => entries.get(key) ?? null),
    setItemSync: (key, value) => void entries.set(key, value),
  };
  return { store, entries };
}

describe('createThemeStorage', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reads a failing keystore as no pick instead of failing the read-back', async () => {
    const { store } = memoryStore();
    // Only the next read throws; later ones would use the map again.
    (store.getItemSync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('keystore locked');
    });
    const storage = createThemeStorage(store);
    expect(storage.getItem('qrvl-theme')).toEqual({
      state: { themePreference: null },
      version: 0,
    });
  });

  it('writes nothing before the read-back, and afterwards only when the pick changes', async () => {
    const { store, entries } = memoryStore({
      'qrvl-theme': '{"state":{"themePreference":"light"},"version":0}',
    });
    const storage = createThemeStorage(store);

    await storage.setItem('qrvl-theme', { state: { themePreference: null }, version: 0 });
    expect(store.setItem).not.toHaveBeenCalled();

    // This read makes the storage remember 'light'. Writing 'light' again is therefore skipped,
    // while 'dark' differs and reaches the store.
    await storage.getItem('qrvl-theme');
    await storage.setItem('qrvl-theme', { state: { themePreference: 'light' }, version: 0 });
    expect(store.setItem).not.toHaveBeenCalled();

    await storage.setItem('qrvl-theme', { state: { themePreference: 'dark' }, version: 0 });
    expect(JSON.parse(entries.get('qrvl-theme')!)).toEqual({
      state: { themePreference: 'dark' },
      version: 0,
    });
  });
});
