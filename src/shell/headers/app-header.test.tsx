import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fakeAuth } from '@/../test/fakes/organization-auth';
import { renderWithKit } from '@/../test/kit';
import { TourContext } from '@/shell/tours/tour-context';
import type { TourContextValue } from '@/shell/tours/tour-types';

import { AppHeader } from './app-header';
import { DashboardHeader } from './dashboard-header';
import { registerHeaderSlot } from './header-slots';

/**
 * Jest hoists `jest.mock` above these lines and lets its factory refer to outer variables only
 * when their names begin with `mock`. The hooks read them when called, after both have been
 * assigned.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() };
const mockNavigation = { dispatch: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => mockNavigation,
}));

function Bell() {
  return <Text>campana</Text>;
}
function Currency() {
  return <Text>moneda</Text>;
}

/** A tour provider that only records which anchors register. */
function renderInTour(ui: ReactNode) {
  // The caller gets this same array, so an id registered after the render still appears in it.
  // Unregistering is a no-op, so ids are never removed.
  const anchors: string[] = [];
  const tour: TourContextValue = {
    registerAnchor: (id) => {
      anchors.push(id);
      return () => {};
    },
    registerScrollView: () => () => {},
    startTour: () => {},
    isTourActive: false,
    closeTour: () => {},
  };
  renderWithKit(<TourContext.Provider value={tour}>{ui}</TourContext.Provider>);
  return anchors;
}

/**
 * The slot registry is module state shared by every test here; each function puts back the control
 * that was there before.
 */
let restoreSlots: (() => void)[] = [];

beforeEach(() => {
  // The greeting cases replace the user, so the fake goes back to its defaults before each test.
  fakeAuth.reset();
  mockRouter.push.mockClear();
  mockNavigation.dispatch.mockClear();
  restoreSlots = [
    registerHeaderSlot('NotificationBellButton', Bell),
    registerHeaderSlot('HeaderCurrencySelect', Currency),
  ];
});

// The two functions restore different slots, so their order is free; two registrations of one slot
// would have to be undone last first.
afterEach(() => restoreSlots.forEach((restore) => restore()));

describe('AppHeader', () => {
  it('without a way back, the avatar and title toggle the nearest drawer', () => {
    renderInTour(<AppHeader title="Documentos" />);
    const menu = screen.getByRole('button', { name: 'Abrir menú' });
    // Searching within the button proves that the initials and title belong to the pressable
    // itself.
    expect(within(menu).getByText('AP')).toBeTruthy();
    expect(within(menu).getByText('Documentos')).toBeTruthy();

    fireEvent.press(menu);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'TOGGLE_DRAWER' });
  });

  it('with a way back, shows the back arrow and never the avatar, the drawer or the menu anchor', () => {
    const onBack = jest.fn();
    // Anchors are asked for here on purpose: the menu anchor exists only in the branch without
    // `onBack`, so 'notifications' alone is left.
    const anchors = renderInTour(
      <AppHeader title="Presupuestos" onBack={onBack} withTourAnchors />,
    );

    expect(screen.queryByRole('button', { name: 'Abrir menú' })).toBeNull();
    expect(screen.queryByText('AP')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    expect(anchors).toEqual(['notifications']);
  });

  it.each([
    [true, ['header-menu', 'notifications']],
    [false, []],
  ])('with tour anchors %p the header registers %p', (withTourAnchors, expected) => {
    const anchors = renderInTour(<AppHeader title="Inicio" withTourAnchors={withTourAnchors} />);
    // Sorting makes the check independent of registration order, and the copy keeps the recorded
    // array as it was.
    expect([...anchors].sort()).toEqual(expected);
  });

  it('holds the screen control, then the search button, then the bell; search opens /search', () => {
    renderInTour(<AppHeader title="Finanzas" rightContent={<Text>control</Text>} />);
    // Matches come back in tree order, so comparing the texts as a list checks that the control
    // precedes the bell.
    const texts = screen.getAllByText(/^(control|campana)$/).map((node) => node.props.children);
    expect(texts).toEqual(['control', 'campana']);

    fireEvent.press(screen.getByRole('button', { name: 'Abrir buscador' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/search');
  });
});

describe('DashboardHeader', () => {
  it.each([
    ['a full name', { name: 'Ana Pérez', email: 'ana@example.com' }, 'Hola, Ana', 'AP'],
    ['no name', { name: '', email: 'luis.m@example.com' }, 'Hola, luis.m', 'LU'],
    ['neither name nor e-mail', { name: '', email: '' }, 'Hola, ', 'QV'],
  ])('greets a user with %s', (_, user, greeting, initials) => {
    fakeAuth.setState({ user: { id: 'user-1', image: null, ...user } });
    renderInTour(<DashboardHeader />);
    const menu = screen.getByRole('button', { name: 'Abrir menú' });
    expect(within(menu).getByText(greeting)).toBeTruthy();
    expect(within(menu).getByText(initials)).toBeTruthy();
    expect(within(menu).getByText('Bienvenido a Quarvel')).toBeTruthy();
  });

  it('carries the currency choice and the welcome tour anchors', () => {
    const anchors = renderInTour(<DashboardHeader />);
    expect(screen.getByText('moneda')).toBeTruthy();
    expect([...anchors].sort()).toEqual(['header-menu', 'notifications']);
  });
});
