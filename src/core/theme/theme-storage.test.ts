import { z } from 'zod';

import type { SecureStore } from '@/core/storage/types';
import { APP_THEMES } from '@/domain/constants/themes';

import { createThemeStorage, parseStoredTheme } from './theme-storage';

describe('parseStoredTheme', () => {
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

  // The schema the hand check replaced (kept off the start-up script).
  const librarySchema = z.object({
    state: z.object({ themePreference: z.enum(APP_THEMES).nullable().catch(null) }).catch({
      themePreference: null,
    }),
  });

  it.each<[string, unknown]>([
    ...APP_THEMES.map((theme): [string, unknown] => [theme, { state: { themePreference: theme } }]),
    ['a pick in capitals', { state: { themePreference: 'DARK' } }],
    ['a pick that is a number', { state: { themePreference: 1 } }],
    ['no pick in the state', { state: {} }],
    ['a state that is a list', { state: ['dark'] }],
    ['a state of null', { state: null }],
    ['an envelope that is a list', [{ state: { themePreference: 'dark' } }]],
    ['other fields beside the pick', { state: { themePreference: 'light', accent: 'x' }, v: 2 }],
  ])('agrees with the schema it replaced on %s', (_label, value) => {
    const library = librarySchema.safeParse(value);
    expect(parseStoredTheme(JSON.stringify(value))).toEqual(
      library.success ? library.data.state : { themePreference: null },
    );
  });
});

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
