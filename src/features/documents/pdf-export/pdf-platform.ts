/*
 * Hands a printed PDF to the user on a device, either written into a folder they pick or offered
 * through the share sheet. Both routes start from the address that printing returns and leave that
 * file in place, so the caller discards it once the hand-over has finished.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { PDF_MIME_TYPE, PDF_TYPE_IDENTIFIER, SHARE_FOLDER_PREFIX, type PdfPlatform } from './types';

const { StorageAccessFramework, EncodingType } = FileSystem;

/** Writes the file into a folder the user picks; false when the picker is declined. */
export async function saveToStorageAndroid(printedUri: string, fileName: string): Promise<boolean> {
  const permission = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  if (!permission.granted) return false;
  // Read only after the picker is accepted; base64 carries the binary file through a string
  // unharmed.
  const data = await FileSystem.readAsStringAsync(printedUri, { encoding: EncodingType.Base64 });
  // The framework adds the extension of the type itself.
  const created = await StorageAccessFramework.createFileAsync(
    permission.directoryUri,
    fileName.replace(/\.pdf$/i, ''),
    PDF_MIME_TYPE,
  );
  await FileSystem.writeAsStringAsync(created, data, { encoding: EncodingType.Base64 });
  return true;
}

/** Offers a named copy through the share sheet; the copy is gone once the call returns. */
export async function shareNamedFile(
  printedUri: string,
  fileName: string,
  dialogTitle: string,
): Promise<boolean> {
  const cache = FileSystem.cacheDirectory;
  if (!cache) throw new Error('The cache directory is unavailable');
  // Time plus a random base-36 tail gives each share its own folder, so the copy can keep its
  // exact file name without meeting another one.
  const folder = `${cache}${SHARE_FOLDER_PREFIX}${Date.now()}-${Math.random().toString(36).slice(2)}`;
  try {
    await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
    const copy = `${folder}/${fileName}`;
    await FileSystem.copyAsync({ from: printedUri, to: copy });
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(copy, {
      mimeType: PDF_MIME_TYPE,
      UTI: PDF_TYPE_IDENTIFIER,
      dialogTitle,
    });
    return true;
  } finally {
    // Runs on success, on the early false and on errors; a failed deletion is swallowed so that it
    // cannot hide the outcome.
    await FileSystem.deleteAsync(folder, { idempotent: true }).catch(() => undefined);
  }
}

export const pdfPlatform: PdfPlatform = {
  printToPdf: async (html) => (await Print.printToFileAsync({ html })).uri,
  saveToStorage: saveToStorageAndroid,
  shareNamedFile,
  discardPrinted: (printedUri) => FileSystem.deleteAsync(printedUri, { idempotent: true }),
};
