/**
 * The phone's side of a PDF export: the print service and the two ways of
 * handing the file over. Each platform has its binding beside this file.
 */
export type PdfPlatform = {
  /** Renders the page to a PDF file; gives its address. */
  printToPdf: (html: string) => Promise<string>;
  /** True once the file is kept where the user chose; false when the user chose nowhere. */
  saveToStorage: (printedUri: string, fileName: string) => Promise<boolean>;
  /** True once the share sheet was shown; false when the device cannot share. */
  shareNamedFile: (printedUri: string, fileName: string, dialogTitle: string) => Promise<boolean>;
  /** Removes the printed file once it has been handed over. */
  discardPrinted: (printedUri: string) => Promise<void>;
};

export const PDF_MIME_TYPE = 'application/pdf';
export const PDF_TYPE_IDENTIFIER = 'com.adobe.pdf';
export const SHARE_FOLDER_PREFIX = 'document-export-';
