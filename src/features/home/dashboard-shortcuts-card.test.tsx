/*
 * Exercises the shortcuts card with navigation, module flags and the movement sheet replaced by
 * fakes that the tests control, while the board draft store is the real one. The fakes read shared
 * variables at render time, so a test changes a variable and then renders, or notifies the focus
 * listeners, to see the effect. The font size helper for tile labels is tested separately at the
 * end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithKit } from '@/../test/kit';
import type { BoardScene } from '@/domain/schemas/boards';
import { useBoardDraftStore } from '@/features/boards';

import { DashboardShortcutsCard, shortcutLabelFontSize } from './dashboard-shortcuts-card';

/**
 * Jest hoists jest.mock calls above the other code and lets their factories refer to outer
 * variables only if the names start with "mock".
 */
const mockEnabled = new Set<string>();
jest.mock('@/core/analytics/module-flags', () => ({
  useModuleEnabled: (module: string) => mockEnabled.has(module),
}));

// Focus as the navigator would report it, switched by the test.
const mockFocus = { isFocused: true, listeners: new Set<() => void>() };
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return {
    router: { push: jest.fn() },
    // A real external store subscription makes components rerender when focus switches, as a plain
    // return value would not.
    useIsFocused: () => React.useSyncExternalStore(subscribe, () => mockFocus.isFocused),
  };
});

// The sheet as its owner drives it: every `isOpen` it was rendered with.
const mockSheetRenders: boolean[] = [];
jest.mock('@/features/finance/ledger', () => ({
  ...jest.requireActual<object>('@/features/finance/ledger'),
  NewMovementBottomSheet: ({ isOpen }: { isOpen: boolean }) => {
    const { Text: SheetText } = jest.requireActual<typeof import('react-native')>('react-native');
    mockSheetRenders.push(isOpen);
    return isOpen ? <SheetText>hoja de movimientos</SheetText> : null;
  },
}));

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * The tests compare this object by identity, so the cast can leave its contents minimal.
 */
const EARLIER_DRAFT = { elements: [{ id: 'e1' }], appState: {}, files: {} } as BoardScene;

function setFocused(isFocused: boolean) {
  act(() => {
    // The flag has to change before the listeners run, because a notified component reads it
    // straight away; act then flushes the resulting render.
    mockFocus.isFocused = isFocused;
    mockFocus.listeners.forEach((listener) => listener());
  });
}

// These variables and the draft store live at module level and would carry over from one test to
// the next. The render log is emptied in place, since the mocked sheet keeps writing to that same
// array.
beforeEach(() => {
  mockEnabled.clear();
  ['finance', 'boards', 'documents', 'reminders'].forEach((module) => mockEnabled.add(module));
  mockFocus.isFocused = true;
  mockSheetRenders.length = 0;
  jest.mocked(router.push).mockClear();
  useBoardDraftStore.setState({ content: EARLIER_DRAFT, savedBoardId: null });
});

describe('DashboardShortcutsCard', () => {
  it.each<[string, string, string, BoardScene | null]>([
    ['Borrador rápido', 'create_board', '/boards/quick-draft', null],
    ['Nuevo documento', 'create_document', '/documents/create', EARLIER_DRAFT],
    ['Nuevo recordatorio', 'create_reminder', '/reminders/create', EARLIER_DRAFT],
  ])('"%s" reports %s, then opens %s', (label, action, route, draftAfter) => {
    const onAction = jest.fn();
    renderWithKit(<DashboardShortcutsCard onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: label }));

    // Comparing the whole call list also proves that the action was reported once, with no further
    // argument.
    expect(onAction.mock.calls).toEqual([[action]]);
    expect(router.push).toHaveBeenCalledWith(route);
    // Only the board tile starts a new quick draft.
    expect(useBoardDraftStore.getState().content).toBe(draftAfter);
  });

  it('the transaction tile reports and opens the sheet, mounted closed beforehand, without navigating', () => {
    const onAction = jest.fn();
    renderWithKit(<DashboardShortcutsCard onAction={onAction} />);
    // A sheet first mounted open would never slide in.
    expect(mockSheetRenders).toEqual([false]);

    fireEvent.press(screen.getByRole('button', { name: 'Ingreso, gasto o transferencia' }));
    expect(onAction.mock.calls).toEqual([['create_transaction']]);
    expect(screen.getByText('hoja de movimientos')).toBeOnTheScreen();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('holds no sheet while the screen is behind another, and comes back with it closed', () => {
    renderWithKit(<DashboardShortcutsCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Ingreso, gasto o transferencia' }));
    setFocused(false);
    expect(screen.queryByText('hoja de movimientos')).toBeNull();

    // Emptied while unfocused, so entry 0 is the first render after the return. A sheet that came
    // back open and closed at once would pass the text check but fail this one.
    mockSheetRenders.length = 0;
    setFocused(true);
    expect(mockSheetRenders[0]).toBe(false);
    expect(screen.queryByText('hoja de movimientos')).toBeNull();
  });

  it('without an action callback the tiles still work', () => {
    renderWithKit(<DashboardShortcutsCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo documento' }));
    expect(router.push).toHaveBeenCalledWith('/documents/create');
  });

  it('with finance off has no transaction tile and no sheet', () => {
    // Has to precede the render, which is when the mocked hook looks the module up.
    mockEnabled.delete('finance');
    renderWithKit(<DashboardShortcutsCard />);
    expect(screen.queryByRole('button', { name: 'Ingreso, gasto o transferencia' })).toBeNull();
    // An empty log means the sheet was not rendered at all, not even closed.
    expect(mockSheetRenders).toEqual([]);
  });
});

describe('shortcutLabelFontSize', () => {
  // A null width stands for a tile not yet measured and gives the usual 12. The twelve-letter word
  // keeps 12 at width 89, drops to 11 at 76 and stops at 9 at 30. "Nueva nota" keeps 12 at only
  // 60, because its longest word has five letters.
  it.each([
    ['a 360-wide phone: the long word takes a smaller size', 'Recordatorio', 76, 11],
    ['a wide tile keeps the usual size', 'Recordatorio', 89, 12],
    ['before the tile is measured', 'Recordatorio', null, 12],
    ['the size never falls below the smallest', 'Recordatorio', 30, 9],
    ['two words: only the longest has to fit', 'Nueva nota', 60, 12],
  ])('%s', (_case, label, width, size) => {
    expect(shortcutLabelFontSize(label, width)).toBe(size);
  });
});
