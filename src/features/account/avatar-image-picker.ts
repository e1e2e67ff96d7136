import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { Linking } from 'react-native';

export type PickSource = 'camera' | 'library';

/** What a permission request answered, and whether the system would ask again. */
export type PickPermission = { granted: boolean; canAskAgain: boolean };

/** The picked file as the system reports it; type and size may be unknown. */
export type PickedFile = { uri: string; mimeType: string | null; fileSize: number | null };

// One picture, no system editing step: the app's own editor frames it.
export const PICKER_OPTIONS = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  allowsEditing: false,
  quality: 0.9,
} as const satisfies ImagePickerOptions;

const UNSUPPORTED_TYPE = /^Unsupported file type: ([^\s]*?)\.? Only/;

/** The type of a file the picker refused to read, or null for any other failure. */
export function refusedFileType(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const match = UNSUPPORTED_TYPE.exec(error.message);
  if (!match) return null;
  // A file the browser knows no type of is refused all the same.
  return match[1] || 'application/octet-stream';
}

/** The photo library and the front camera; the picker module has a browser build too. */
export const avatarImagePicker = {
  async requestPermission(source: PickSource): Promise<PickPermission> {
    const answer =
      source === 'camera'
        ? await requestCameraPermissionsAsync()
        : await requestMediaLibraryPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
  /** Null when the user cancelled or nothing came back. */
  async launch(source: PickSource): Promise<PickedFile | null> {
    let result;
    try {
      result =
        source === 'camera'
          ? await launchCameraAsync({ ...PICKER_OPTIONS, cameraType: CameraType.front })
          : await launchImageLibraryAsync(PICKER_OPTIONS);
    } catch (error) {
      const refused = refusedFileType(error);
      if (refused === null) throw error;
      // The browser's file dialog lets any file through and the picker throws
      // on it: a file of that type, for the usual refusal.
      return { uri: '', mimeType: refused, fileSize: null };
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, mimeType: asset.mimeType ?? null, fileSize: asset.fileSize ?? null };
  },
  /** The app's page in the system settings. */
  openSettings: () => Linking.openSettings(),
};
