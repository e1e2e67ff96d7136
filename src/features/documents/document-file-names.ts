const MAX_SLUG_LENGTH = 60;

/** Lower-case ASCII letters and digits joined by hyphens: safe as a file name on any system. */
function slug(text: string | null | undefined): string {
  return (text ?? '')
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, MAX_SLUG_LENGTH);
}

/** "<document>_<page>.pdf"; the page part only when a page title is given, even an empty one. */
export function toDocumentExportFileName(
  title: string | null | undefined,
  pageTitle?: string | null,
): string {
  const documentPart = slug(title) || 'documento';
  const pagePart =
    pageTitle === undefined || pageTitle === null ? '' : `_${slug(pageTitle) || 'pagina'}`;
  return `${documentPart}${pagePart}.pdf`;
}

export function toDocumentFileName(title: string | null | undefined, extension = 'pdf'): string {
  return `${slug(title) || 'documento'}.${extension}`;
}
