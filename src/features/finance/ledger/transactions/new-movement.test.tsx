/*
 * Checks three ways to start a new movement: a request pending in the store, the bottom sheet and
 * the floating menu. Timers are faked, so the 400 ms focus wait and the 250 ms push delay are
 * stepped to the exact millisecond. Focus lives in a small object that the mocked router hook
 * subscribes to, and navigation is read off a mocked push. The store, the focus flag and the push
 * mock outlive a test, so all three are reset before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithKit } from '@/../test/kit';

import { NEW_MOVEMENT_PUSH_DELAY_MS, NewMovementBottomSheet } from './new-movement-bottom-sheet';
import {
  NEW_MOVEMENT_CONSUME_DELAY_MS,
  useConsumeNewMovementRequest,
  useNewMovementRequestStore,
} from './new-movement-request-store';
import { TransactionsFAB } from './transactions-fab';

// Focus as the navigator would report it, switched by the test.
const mockFocus = { isFocused: false, listeners: new Set<() => void>() };
/**
 * Sets the flag before calling the listeners, because each one makes React read it again as a
 * snapshot. The act wrapper flushes the effects that start or clear the timer.
 */
function setFocused(isFocused: boolean) {
  act(() => {
    mockFocus.isFocused = isFocused;
    mockFocus.listeners.forEach((listener) => listener());
  });
}

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names begin with "mock", and it loads React through requireActual. mockFocus is read when the
// hook runs, by which time it is initialised.
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return {
    router: { push: jest.fn() },
    // Runs the effect while focused and cleans it up on blur, as the real hook does.
    useFocusEffect: (effect: () => undefined | (() => void)) => {
      const isFocused = React.useSyncExternalStore(subscribe, () => mockFocus.isFocused);
      // The effect is a dependency as well: a request raised under focus gives the hook a new
      // memoised callback, which must run although the focus has not changed.
      React.useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
    },
  };
});

const request = () => act(() => useNewMovementRequestStore.getState().request());
const isRequested = () => useNewMovementRequestStore.getState().isRequested;

beforeEach(() => {
  jest.useFakeTimers();
  useNewMovementRequestStore.setState({ isRequested: false });
  mockFocus.isFocused = false;
  jest.mocked(router.push).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the new-movement request', () => {
  it('makes one pending request of several, consumed once', () => {
    const store = useNewMovementRequestStore.getState();
    store.request();
    store.request();
    expect(store.consume()).toBe(true);
    expect(store.consume()).toBe(false);
  });

  function Tab({ onOpen }: { onOpen: () => void }) {
    useConsumeNewMovementRequest(onOpen);
    return null;
  }

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('is consumed 400 ms after the tab gains focus, and only once', () => {
    const onOpen = jest.fn();
    render(<Tab onOpen={onOpen} />);
    request();
    request();
    // Without focus no timer is started, so even the full wait opens nothing and the request stays
    // raised.
    advance(NEW_MOVEMENT_CONSUME_DELAY_MS);
    expect(onOpen).not.toHaveBeenCalled();

    setFocused(true);
    // 399 ms after focus: one short of the delay, so the next single millisecond is the one that
    // must open it.
    advance(NEW_MOVEMENT_CONSUME_DELAY_MS - 1);
    expect(onOpen).not.toHaveBeenCalled();
    advance(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(isRequested()).toBe(false);

    // Leaving and coming back does not open it again.
    setFocused(false);
    // Consuming has lowered the flag, so the effect returns before it sets a timer.
    setFocused(true);
    advance(NEW_MOVEMENT_CONSUME_DELAY_MS);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('opens 400 ms after a request raised while the tab already has focus', () => {
    const onOpen = jest.fn();
    setFocused(true);
    render(<Tab onOpen={onOpen} />);
    // Focus alone starts no timer. The 400 ms count from the request, not from the second already
    // spent in focus.
    advance(1000);
    request();
    advance(NEW_MOVEMENT_CONSUME_DELAY_MS);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('is kept when focus is lost within the wait, and consumed on the next focus', () => {
    const onOpen = jest.fn();
    render(<Tab onOpen={onOpen} />);
    request();
    setFocused(true);
    advance(NEW_MOVEMENT_CONSUME_DELAY_MS - 100);
    // The blur comes 300 ms into the wait and clears the timer. Consuming happens only inside that
    // timer, so the request is still raised a second later.
    setFocused(false);
    advance(1000);
    expect(onOpen).not.toHaveBeenCalled();
    expect(isRequested()).toBe(true);

    setFocused(true);
    // The wait starts over on the new focus: the earlier 300 ms do not count towards it.
    advance(NEW_MOVEMENT_CONSUME_DELAY_MS);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('is kept when the tab goes away within the wait', () => {
    const onOpen = jest.fn();
    setFocused(true);
    const { unmount } = render(<Tab onOpen={onOpen} />);
    request();
    // Unmounting runs the same cleanup as a blur, so the flag is left for the next mount.
    unmount();
    advance(1000);
    expect(onOpen).not.toHaveBeenCalled();
    expect(isRequested()).toBe(true);
  });
});

describe('NewMovementBottomSheet', () => {
  function renderSheet() {
    const onOpenChange = jest.fn();
    renderWithKit(<NewMovementBottomSheet isOpen onOpenChange={onOpenChange} />);
    return onOpenChange;
  }

  it('lists income, expense and transfer with their descriptions', () => {
    renderSheet();
    expect(screen.getByText('¿Qué quieres registrar?')).toBeOnTheScreen();
    const movements = ['Ingreso', 'Gasto', 'Transferir'];
    // The sheet has other buttons too, such as "Cancelar"; the filter keeps the three rows in the
    // order they are rendered.
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => movements.includes(label));
    expect(shown).toEqual(movements);
    for (const text of [
      'Dinero que entra a una cuenta',
      'Dinero que sale de una cuenta',
      'Mover dinero entre tus cuentas',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it.each([
    ['Ingreso', '/finance/transaction/create?type=INCOME'],
    ['Gasto', '/finance/transaction/create?type=EXPENSE'],
    ['Transferir', '/finance/transfer/create'],
  ])('"%s" closes the sheet and opens %s 250 ms later', (label, route) => {
    const onOpenChange = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // Stops at 249 ms to prove that the push waits for the whole delay.
    act(() => jest.advanceTimersByTime(NEW_MOVEMENT_PUSH_DELAY_MS - 1));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it('"Cancelar" closes it and opens nothing', () => {
    const onOpenChange = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('TransactionsFAB', () => {
  const entries = () => screen.queryAllByRole('menuitem');

  it('opens a menu of transfer, expense and income over an overlay, which closes it', () => {
    renderWithKit(<TransactionsFAB />);
    expect(entries()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Crear transacción' }));
    expect(entries().map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Transferir',
      'Gasto',
      'Ingreso',
    ]);
    fireEvent.press(screen.getByTestId('transactions-fab-overlay'));
    expect(entries()).toHaveLength(0);
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['Gasto', '/finance/transaction/create?type=EXPENSE'],
    ['Transferir', '/finance/transfer/create'],
  ])('"%s" opens %s at once and closes the menu', (label, route) => {
    renderWithKit(<TransactionsFAB />);
    fireEvent.press(screen.getByRole('button', { name: 'Crear transacción' }));
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    // No timer is advanced: unlike the sheet, the menu pushes within the press itself.
    expect(router.push).toHaveBeenCalledWith(route);
    expect(entries()).toHaveLength(0);
  });
});
