/** Formatting of a text node: bold, link, textStyle and so on. */
export type DocumentMark = {
  type: string;
  attrs?: Record<string, unknown>;
};

/**
 * One node of a page's tree. Types and attributes are open: the editor page may
 * write kinds this library does not know, and every reader falls back for them.
 */
export type DocumentNode = {
  type: string;
  attrs?: Record<string, unknown>;
  content?: DocumentNode[];
  marks?: DocumentMark[];
  text?: string;
};

/** The root of a page's rich text, stored and sent as a JSON object. */
export type DocumentContent = {
  type: 'doc';
  attrs?: Record<string, unknown>;
  content?: DocumentNode[];
};

/** An embedded image; `fileId` is its key in the page's `ImageUrlMap`. */
export type DocumentImage = DocumentNode & {
  type: typeof DOCUMENT_IMAGE_NODE;
  attrs?: { fileId?: string; width?: number; alt?: string } & Record<string, unknown>;
};

/** The address of each image file of a page, by file id. */
export type ImageUrlMap = Readonly<Record<string, string>>;

export const CURRENT_SCHEMA_VERSION = 2;

export const DOCUMENT_IMAGE_NODE = 'image';

export function createEmptyDocument(): DocumentContent {
  return { type: 'doc', content: [{ type: 'paragraph' }] };
}

/** Frozen, so a caller that edits it fails loudly instead of changing every later page. */
export const EMPTY_DOCUMENT: DocumentContent = Object.freeze({
  type: 'doc',
  content: Object.freeze([Object.freeze({ type: 'paragraph' })]) as DocumentNode[],
});

export function isRichTextDocument(value: unknown): value is DocumentContent {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    (value as { type?: unknown }).type === 'doc'
  );
}

/**
 * The value itself when its root is a document, else a fresh empty page. Only
 * the root is checked: every reader of the tree skips malformed nodes itself.
 */
export function parseDocument(value: unknown): DocumentContent {
  return isRichTextDocument(value) ? value : createEmptyDocument();
}
