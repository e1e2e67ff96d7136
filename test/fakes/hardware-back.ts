import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Android's system back as the platform runs it: the listeners as they were
 * added, and a press that asks the newest first until one takes it.
 */
export function installHardwareBack() {
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    /** True when a listener took the press, so the platform does nothing more. */
    press(): boolean {
      let isTaken = false;
      act(() => {
        isTaken = [...listeners].reverse().some((listener) => listener() === true);
      });
      return isTaken;
    },
    restore: () => spy.mockRestore(),
  };
}
