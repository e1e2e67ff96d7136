/*
 * Opens a temporary file input and turns the chosen file into base64 with its MIME type. A cancel
 * or an empty choice resolves to null, while a failed read rejects the pick.
 */
import type { ImageLibrary, LibraryImage } from './types';

function readAsBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      // `data:image/png;base64,AAAA` becomes `AAAA`. Without a comma `indexOf` gives -1, so the
      // slice starts at 0 and keeps the whole string.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

// The browser's own file chooser, limited to images; the file is sent as it is.
export const imageLibrary: ImageLibrary = {
  pickOne() {
    return new Promise<LibraryImage | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // Removing the input here is harmless to the read: `file` is already held on its own.
        done();
        if (!file) {
          resolve(null);
          return;
        }
        readAsBase64(file).then(
          (base64) => resolve({ base64, mimeType: file.type || null }),
          reject,
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
