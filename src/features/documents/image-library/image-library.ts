import { launchImageLibraryAsync } from 'expo-image-picker';

import { PICK_QUALITY, type ImageLibrary } from './types';

// No permission is asked first: the system picker needs none, and a failure
// of the library reaches the caller as it is.
export const imageLibrary: ImageLibrary = {
  async pickOne() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      base64: true,
      quality: PICK_QUALITY,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    return asset ? { base64: asset.base64, mimeType: asset.mimeType } : null;
  },
};
