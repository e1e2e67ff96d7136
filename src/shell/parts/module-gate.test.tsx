/*
 * Drives the gate through a fake analytics client. Each case installs the fake first, then
 * delivers flags or withholds them, then renders and checks that exactly one of the guarded list
 * and the notice is on screen. The last case keeps one tree mounted across deliveries, so it also
 * covers the subscription and not just the first render.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeAnalytics } from '../../../test/fakes/analytics';
import { renderWithKit } from '../../../test/kit';
import { ModuleGate } from './module-gate';

// Jest hoists this call above the imports, so the factory loads its fake with requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const NOTICE = 'Este módulo está temporalmente desactivado';

function renderGate() {
  return renderWithKit(
    <ModuleGate module="reminders">
      <Text>Lista de recordatorios</Text>
    </ModuleGate>,
  );
}

describe('ModuleGate', () => {
  it('shows the screen before the flags have arrived', () => {
    // Nothing is delivered here, and that silence must count as enabled.
    installFakeAnalytics();
    renderGate();
    expect(screen.getByText('Lista de recordatorios')).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  // Once a delivery has arrived, a flag absent from it counts as off, the same as an explicit
  // false.
  it.each([
    ['switched off', { 'development-module-reminders-enabled': false }],
    ['missing from a delivery', { 'development-module-boards-enabled': true }],
  ])('shows only the notice when the module is %s', (_case, flags) => {
    const analytics = installFakeAnalytics();
    analytics.deliverFlags(flags);
    renderGate();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByText('Lista de recordatorios')).toBeNull();
  });

  it('swaps an open screen for the notice and back as the flag changes', () => {
    const analytics = installFakeAnalytics();
    analytics.deliverFlags({ 'development-module-reminders-enabled': true });
    renderGate();
    expect(screen.getByText('Lista de recordatorios')).toBeTruthy();

    // The delivery updates a mounted component, so act flushes the new render before the
    // assertions read the screen.
    act(() => analytics.deliverFlags({ 'development-module-reminders-enabled': false }));
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByText('Lista de recordatorios')).toBeNull();

    act(() => analytics.deliverFlags({ 'development-module-reminders-enabled': true }));
    expect(screen.getByText('Lista de recordatorios')).toBeTruthy();
  });
});
