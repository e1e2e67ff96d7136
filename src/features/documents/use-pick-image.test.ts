/*
 * Checks the picking hook with the image library replaced by a mock: which options it is opened
 * with, and what its answers turn into. Each test sets the mock's answer before it calls the
 * function the hook returns.
 */
import { act, renderHook } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { usePickImage } from './use-pick-image';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(launchImageLibraryAsync);

async function pick() {
  const { result } = renderHook(() => usePickImage());
  let picked: unknown;
  await act(async () => {
    picked = await result.current();
  });
  return picked;
}

describe('usePickImage', () => {
  it('opens the library for one image with its bytes, compressed, and no camera', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pick();
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      base64: true,
      quality: 0.85,
    });
  });

  // The rows cover both ways to get null and both sources of the type: the asset's own
  // "image/png", or "image/jpeg" when it names none, used in the data URL and in mimeType alike.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['an asset without bytes', { canceled: false, assets: [{ uri: 'x', base64: null }] }, null],
    [
      'an asset with its type',
      { canceled: false, assets: [{ uri: 'x', base64: 'iVBO', mimeType: 'image/png' }] },
      { dataURL: 'data:image/png;base64,iVBO', mimeType: 'image/png' },
    ],
    [
      'an asset without a type',
      { canceled: false, assets: [{ uri: 'x', base64: '/9j/' }] },
      { dataURL: 'data:image/jpeg;base64,/9j/', mimeType: 'image/jpeg' },
    ],
  ])('gives %s as expected', async (_label, answer, expected) => {
    launch.mockResolvedValue(answer as never);
    expect(await pick()).toEqual(expected);
  });

  // Calls the hook's function directly, since the rejection itself is the result under test.
  it('passes a failure of the library on to the caller', async () => {
    launch.mockRejectedValue(new Error('no activity'));
    const { result } = renderHook(() => usePickImage());
    await expect(result.current()).rejects.toThrow('no activity');
  });
});
