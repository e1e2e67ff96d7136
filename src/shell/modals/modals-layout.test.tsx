/*
 * Runs the modal group in a small in-memory router with a home screen outside the group and two
 * screens inside it. The tests push real routes and leave through goBackOrHome, then read the
 * pathname, the visible text and the colours passed to the mocked window setter.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router as expoRouter, Stack } from 'expo-router';
import { Text } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_WINDOW_METRICS } from '../../../test/kit';
import { useTour } from '@/shell/tours/tour-context';

import { goBackOrHome } from './go-back-or-home';
import { ModalsLayout } from './modals-layout';
import { setRootBackgroundColor } from './root-background';

// Tokens come back as strings, so the calls show whether surface or background was applied.
jest.mock('@/core/ui/theme-colors', () => ({
  useAppThemeColor: (token: string) => `color:${token}`,
}));
jest.mock('expo-router/node_modules/standard-navigation', () =>
  jest.requireActual('@/../test/fakes/standard-navigation'),
);
jest.mock('./root-background', () => ({ setRootBackgroundColor: jest.fn() }));
// The router's test harness swaps in an animation library stand-in without the reduce-motion hook.
jest.mock('@/shell/tours/use-reduce-motion', () => ({ useReduceMotion: () => false }));

const setBackground = jest.mocked(setRootBackgroundColor);

function RootLayout() {
  // The provider needs starting metrics here, since no native side reports insets and it holds its
  // children back until it has some.
  return (
    <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaProvider>
  );
}

/**
 * The suffix appears when useTour finds a tour provider above the screen, which shows that
 * ModalsLayout wraps its screens in one.
 */
function screenNamed(name: string) {
  return function Screen() {
    const tour = useTour();
    return <Text>{tour ? `${name} (con tours)` : name}</Text>;
  };
}

/**
 * The parenthesised group leaves no trace in the address, so the screens open as /search and
 * /notifications.
 */
const routes = {
  _layout: RootLayout,
  index: screenNamed('Inicio'),
  '(modals)/_layout': ModalsLayout,
  '(modals)/notifications': screenNamed('Notificaciones'),
  '(modals)/search': screenNamed('Buscar'),
};

function navigate(href: '/notifications' | '/search') {
  act(() => expoRouter.push(href));
}

beforeEach(() => setBackground.mockClear());

describe('ModalsLayout', () => {
  it('colours the window "surface" while the modal group is in front and "background" after', () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('Inicio')).toBeTruthy();
    // Home is outside the group, so the focus effect has not run and the window keeps its colour.
    expect(setBackground).not.toHaveBeenCalled();

    navigate('/search');
    expect(screen.getByText('Buscar (con tours)')).toBeTruthy();
    expect(setBackground).toHaveBeenLastCalledWith('color:surface');

    // Leaving the group runs the focus effect's cleanup, which puts the background colour back.
    act(() => goBackOrHome());
    expect(router.getPathname()).toBe('/');
    expect(setBackground).toHaveBeenLastCalledWith('color:background');
  });
});

describe('goBackOrHome', () => {
  it('goes back exactly one screen when there is one', () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    navigate('/notifications');
    // Two modal screens now lie over home; one back must uncover /notifications and not close the
    // whole group.
    navigate('/search');
    expect(router.getPathname()).toBe('/search');

    act(() => goBackOrHome());
    expect(router.getPathname()).toBe('/notifications');
  });

  it('lands on the home screen when the modal screen is the first one shown', () => {
    // Starting at /search leaves nothing to go back to, so goBackOrHome takes its dismissTo
    // branch.
    const router = renderRouter(routes, { initialUrl: '/search' });
    expect(screen.getByText('Buscar (con tours)')).toBeTruthy();

    act(() => goBackOrHome());
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Inicio')).toBeTruthy();
  });
});
