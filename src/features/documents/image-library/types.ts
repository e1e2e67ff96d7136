/** One picture as the photo library hands it over. */
export type LibraryImage = {
  /** The bytes as base64, after the library's own compression; missing when it gave none. */
  base64?: string | null;
  mimeType?: string | null;
};

export type ImageLibrary = {
  /** Opens the photo library for one image; null when the user cancelled. */
  pickOne(): Promise<LibraryImage | null>;
};

/** Compression asked of the library for every pick. */
export const PICK_QUALITY = 0.85;
