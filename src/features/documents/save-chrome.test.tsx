/*
 * Renders three small pieces of the editor screens with the UI kit and checks what the user sees
 * and can press: the save indicator, the conflict dialog and the state for an item that cannot be
 * loaded. Texts are looked up through `t`, so the tests depend on the translation keys and not on
 * the wording. The router is a mock, which lets the last group choose whether there is a screen to
 * go back to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { BackHandler } from 'react-native';

import { renderWithKit } from '@/../test/kit';
import { t } from '@/domain/i18n/translator';

import type { AutoSaveStatus } from './auto-save-queue';
import { SaveConflictDialog } from './save-conflict-dialog';
import { SaveStatusIndicator } from './save-status-indicator';
import { UnavailableItemState } from './unavailable-item-state';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());
// Bare mocks: `canGoBack` answers undefined until a test gives it a value.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));
const mockRouter = jest.mocked(router);

describe('SaveStatusIndicator', () => {
  // 'error' and 'conflict' share one label, since the indicator draws both alike; null means that
  // no label may appear.
  it.each<[AutoSaveStatus, string | null]>([
    ['idle', null],
    ['saving', 'documents.editor.saving'],
    ['saved', 'documents.editor.saved'],
    ['error', 'documents.editor.saveFailed'],
    ['conflict', 'documents.editor.saveFailed'],
  ])('shows %s in a slot of one width', (status, label) => {
    renderWithKit(<SaveStatusIndicator status={status} />);
    const labels = [
      'documents.editor.saving',
      'documents.editor.saved',
      'documents.editor.saveFailed',
    ] as const;
    for (const key of labels) {
      // Checks presence and absence together: for 'saved' the saved label must be found and the
      // other two must not.
      expect(screen.queryByLabelText(t(key)) !== null).toBe(key === label);
    }
    expect(screen.getByTestId('save-status')).toHaveProp(
      'className',
      expect.stringContaining('w-6'),
    );
  });
});

describe('SaveConflictDialog', () => {
  // Returns both mocks so that a test can tell which of the two actions ran.
  function renderDialog(isOpen = true) {
    const onReload = jest.fn();
    const onOverwrite = jest.fn();
    renderWithKit(
      <SaveConflictDialog isOpen={isOpen} onReload={onReload} onOverwrite={onOverwrite} />,
    );
    return { onReload, onOverwrite };
  }

  it('offers reload and overwrite, each calling only its own action', () => {
    const { onReload, onOverwrite } = renderDialog();
    expect(screen.getByText(t('saveConflict.title'))).toBeOnTheScreen();
    expect(screen.getByText(t('saveConflict.message'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('saveConflict.reload')));
    expect(onReload).toHaveBeenCalledTimes(1);
    // Checked before the second press, while a call could only have come from the reload button.
    expect(onOverwrite).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(t('saveConflict.overwrite')));
    expect(onOverwrite).toHaveBeenCalledTimes(1);
  });

  it('stays open on a tap outside and on the system back action', () => {
    // Collects the back handlers while still registering them, so the test can fire the back
    // action itself.
    const backListeners: (() => boolean | null | undefined)[] = [];
    const addListener = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, listener) => {
      if (name === 'hardwareBackPress') backListeners.push(listener);
      return addListener(name, listener);
    });
    const { onReload, onOverwrite } = renderDialog();
    fireEvent.press(screen.getByTestId('save-conflict-overlay'));
    // Without this check the loop below could run over an empty list and prove nothing.
    expect(backListeners.length).toBeGreaterThan(0);
    act(() => backListeners.forEach((listener) => listener()));
    expect(screen.getByText(t('saveConflict.title'))).toBeOnTheScreen();
    expect(onReload).not.toHaveBeenCalled();
    expect(onOverwrite).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    renderDialog(false);
    expect(screen.queryByText(t('saveConflict.title'))).toBeNull();
  });
});

describe('UnavailableItemState', () => {
  // The router mocks live for the whole file; calls left by the first case would break the `not`
  // checks of the second.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('with a screen behind it %s goes %s', (canGoBack, action) => {
    // Set before the press, because the route out is chosen when the button is pressed.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderWithKit(<UnavailableItemState />);
    expect(screen.getByText(t('search.unavailable.title'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('search.unavailable.backToSearch')));
    if (action === 'back') {
      expect(mockRouter.back).toHaveBeenCalled();
      expect(mockRouter.replace).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.replace).toHaveBeenCalledWith('/search');
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
  });
});
