/*
 * Drives the avatar picking hook from the permission request to the address it returns, with the
 * native picker and the toasts replaced by mocks. Every test sets up what the system answers,
 * calls pick, then looks at the returned address and at the toasts. The defaults set before each
 * test describe a granted permission and an acceptable JPEG, so a test states just its departure
 * from them. The picker wrapper between the hook and expo-image-picker is not mocked, which is why
 * launch settings and rejected launches can be checked here as well.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { usePickAvatarImage } from './use-pick-avatar-image';

// CameraType has to be part of the mock because the camera launch is expected to receive the
// "front" value.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Jest moves jest.mock calls above the imports and accepts outside variables in a factory when
 * their names begin with "mock". Both functions are read when useToast is called, by which time
 * they have been assigned.
 */
const mockShowToast = jest.fn();
const mockHideToasts = jest.fn();
jest.mock('heroui-native', () => ({
  useToast: () => ({ toast: { show: mockShowToast, hide: mockHideToasts } }),
}));

const picker = jest.mocked(ImagePicker);
/**
 * Type and size are optional because a picker may report neither; one of the cases below relies on
 * that.
 */
type Asset = { uri: string; mimeType?: string; fileSize?: number };

/**
 * Gives camera and library the same answer, so a test can use either source without further setup.
 */
function answerPermissions(granted: boolean, canAskAgain: boolean) {
  const answer = { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' };
  picker.requestCameraPermissionsAsync.mockResolvedValue(answer as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer as never);
}

/**
 * Null stands for a cancelled picker, which answers with canceled set and no assets.
 */
function pickReturns(asset: Asset | null) {
  const result = asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null };
  picker.launchCameraAsync.mockResolvedValue(result as never);
  picker.launchImageLibraryAsync.mockResolvedValue(result as never);
}

/**
 * Renders a fresh hook for each call and waits for the whole flow inside act.
 */
async function pick(source: 'camera' | 'library') {
  const { result } = renderHook(() => usePickAvatarImage());
  // This starting text differs from both possible outcomes, so an expected null proves that the
  // hook really returned null.
  let uri: string | null = 'not settled';
  await act(async () => {
    uri = await result.current(source);
  });
  return uri;
}

/**
 * Reads the labels in the order shown; comparing the full list also catches a toast too many.
 */
const toastLabels = () => mockShowToast.mock.calls.map(([options]) => options.label);

// clearAllMocks forgets the calls but keeps the implementations, so the defaults are set again to
// replace a refusal, cancellation or rejection left by the test before.
beforeEach(() => {
  jest.clearAllMocks();
  answerPermissions(true, true);
  pickReturns({ uri: 'file:///photo.jpg', mimeType: 'image/jpeg', fileSize: 2048 });
});

describe('usePickAvatarImage', () => {
  it('opens the library for one image, without the system editor, at quality 0.9', async () => {
    expect(await pick('library')).toBe('file:///photo.jpg');
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 0.9,
    });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the front camera with the same settings', async () => {
    expect(await pick('camera')).toBe('file:///photo.jpg');
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 0.9,
      cameraType: 'front',
    });
  });

  // toHaveBeenCalledWith compares the complete options, so a settings action added to this toast
  // would fail the case. Neither launcher may run after a refusal.
  it.each([
    ['camera', 'Permite el acceso a la cámara para tomar una foto'],
    ['library', 'Permite el acceso a tus fotos para elegir una imagen'],
  ] as const)(
    'asks again later when the %s is refused but may be asked again',
    async (source, text) => {
      answerPermissions(false, true);
      expect(await pick(source)).toBeNull();
      expect(mockShowToast).toHaveBeenCalledWith({ variant: 'danger', label: text });
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    },
  );

  // With canAskAgain false the same text gains an action. The settings page must stay closed until
  // that action is pressed.
  it('offers the settings page once the system will not ask again', async () => {
    answerPermissions(false, false);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    expect(await pick('camera')).toBeNull();

    const [options] = mockShowToast.mock.calls[0] ?? [];
    expect(options).toMatchObject({
      variant: 'danger',
      label: 'Permite el acceso a la cámara para tomar una foto',
      actionLabel: 'Abrir ajustes',
    });
    expect(openSettings).not.toHaveBeenCalled();
    // Plays the press by hand, since the mocked toast draws no button. The handler hides all
    // toasts first and then opens the settings.
    options.onActionPress({ hide: mockHideToasts, show: jest.fn() });
    expect(mockHideToasts).toHaveBeenCalledWith('all');
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  // Here the launch rejects instead of returning a file. The hook has no catch around it, so the
  // wrapper must turn the rejection into a result that is refused for its format; otherwise pick
  // would throw instead of giving null.
  it.each([
    ['a text file', 'Unsupported file type: text/plain. Only images and videos are supported.'],
    ['a file of no known type', 'Unsupported file type: . Only images and videos are supported.'],
  ])(
    'refuses %s the browser picker would not read, with the format text',
    async (_case, message) => {
      picker.launchImageLibraryAsync.mockRejectedValue(new Error(message));
      expect(await pick('library')).toBeNull();
      expect(toastLabels()).toEqual(['Formato no permitido. Usa PNG, JPG o WebP.']);
    },
  );

  it('gives nothing and says nothing when the picker is cancelled', async () => {
    pickReturns(null);
    expect(await pick('library')).toBeNull();
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  // The third value is the expected refusal, or null for an accepted file. The limit is inclusive:
  // 10 × 1048576 = 10485760 bytes pass and 10485761 do not. The GIF is tiny, so its type alone
  // refuses it. A missing type or size skips the matching check, so a file reporting neither is
  // accepted.
  it.each<[string, Asset, string | null]>([
    ['exactly 10 MiB', { uri: 'file:///a.png', mimeType: 'image/png', fileSize: 10485760 }, null],
    [
      'one byte more than 10 MiB',
      { uri: 'file:///a.png', mimeType: 'image/png', fileSize: 10485761 },
      'La imagen pesa más de 10 MB.',
    ],
    [
      'a GIF',
      { uri: 'file:///a.gif', mimeType: 'image/gif', fileSize: 100 },
      'Formato no permitido. Usa PNG, JPG o WebP.',
    ],
    ['a WebP', { uri: 'file:///a.webp', mimeType: 'image/webp', fileSize: 100 }, null],
    ['a file reporting no type and no size', { uri: 'file:///a' }, null],
  ])('checks %s', async (_case, asset, refusal) => {
    pickReturns(asset);
    const uri = await pick('library');
    expect(uri).toBe(refusal === null ? asset.uri : null);
    expect(toastLabels()).toEqual(refusal === null ? [] : [refusal]);
  });
});
