/*
 * Draws the logo loader on a gate screen while the app starts.
 */
import { LogoLoader } from '@/core/logo-loader/logo-loader';

import { GateScreen } from './gate-screen';

export function AppBootSplash() {
  return (
    <GateScreen testID="app-boot-splash">
      <LogoLoader />
    </GateScreen>
  );
}
