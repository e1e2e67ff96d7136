/*
 * Checks how a printed PDF reaches the user on a device: saved into a picked folder, or shared as
 * a named copy. The Expo modules are mocks, so the tests look at which calls were made and with
 * what, not at real files. Each test starts from the defaults below, where the file calls and
 * sharing succeed, and overrides just the answer it is about.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { pdfPlatform, saveToStorageAndroid, shareNamedFile } from './pdf-platform';

const saf = jest.mocked(FileSystem.StorageAccessFramework);
const files = jest.mocked(FileSystem);
const sharing = jest.mocked(Sharing);

const PRINTED = 'file:///cache/Print/abc.pdf';

beforeEach(() => {
  // This drops implementations as well as recorded calls, so the defaults have to be set again
  // after it, before each test.
  jest.resetAllMocks();
  files.readAsStringAsync.mockResolvedValue('JVBERi0=');
  saf.createFileAsync.mockResolvedValue('content://tree/plan.pdf');
  sharing.isAvailableAsync.mockResolvedValue(true);
  files.deleteAsync.mockResolvedValue(undefined);
});

describe('saveToStorageAndroid', () => {
  it('answers false and reads nothing when the folder picker is declined', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false });
    await expect(saveToStorageAndroid(PRINTED, 'plan_general.pdf')).resolves.toBe(false);
    expect(files.readAsStringAsync).not.toHaveBeenCalled();
  });

  it('writes the printed bytes into the chosen folder under the name without ".pdf"', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({
      granted: true,
      directoryUri: 'content://tree',
    });
    await expect(saveToStorageAndroid(PRINTED, 'plan_general.pdf')).resolves.toBe(true);
    // The extension is cut from the name because the storage framework adds its own from the MIME
    // type: "plan_general.pdf" is passed as "plan_general".
    expect(saf.createFileAsync).toHaveBeenCalledWith(
      'content://tree',
      'plan_general',
      'application/pdf',
    );
    // The text read as base64 is written unchanged, with the encoding named so that it is decoded
    // back into bytes.
    expect(files.writeAsStringAsync).toHaveBeenCalledWith('content://tree/plan.pdf', 'JVBERi0=', {
      encoding: 'base64',
    });
  });
});

describe('shareNamedFile', () => {
  // The folder name holds a timestamp and a random part, so the tests take it from the recorded
  // call. It has a value only after shareNamedFile has run.
  const shareFolder = () => String(files.makeDirectoryAsync.mock.calls[0]?.[0]);

  it('shares a named copy in its own cache folder and deletes that folder after', async () => {
    await expect(shareNamedFile(PRINTED, 'plan.pdf', 'Plan')).resolves.toBe(true);
    expect(shareFolder()).toMatch(/^file:\/\/\/cache\/document-export-\d+-[0-9a-z]+$/);
    expect(files.copyAsync).toHaveBeenCalledWith({
      from: PRINTED,
      to: `${shareFolder()}/plan.pdf`,
    });
    expect(sharing.shareAsync).toHaveBeenCalledWith(`${shareFolder()}/plan.pdf`, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Plan',
    });
    expect(files.deleteAsync).toHaveBeenCalledWith(shareFolder(), { idempotent: true });
  });

  // Availability is asked after the copy is made, so even this early answer leaves a folder to
  // delete.
  it('answers false on a device without sharing, still deleting the copy', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(shareNamedFile(PRINTED, 'plan.pdf', 'Plan')).resolves.toBe(false);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(files.deleteAsync).toHaveBeenCalledWith(shareFolder(), { idempotent: true });
  });

  // Both calls reject here. The deletion's "busy" is swallowed, as an error thrown while cleaning
  // up would otherwise replace "activity gone".
  it('passes on a failed share sheet after deleting the copy, whatever the deletion does', async () => {
    sharing.shareAsync.mockRejectedValue(new Error('activity gone'));
    files.deleteAsync.mockRejectedValue(new Error('busy'));
    await expect(shareNamedFile(PRINTED, 'plan.pdf', 'Plan')).rejects.toThrow('activity gone');
    expect(files.deleteAsync).toHaveBeenCalledWith(shareFolder(), { idempotent: true });
  });
});

it('deletes the printed file itself once handed over', async () => {
  await pdfPlatform.discardPrinted(PRINTED);
  expect(files.deleteAsync).toHaveBeenCalledWith(PRINTED, { idempotent: true });
});
