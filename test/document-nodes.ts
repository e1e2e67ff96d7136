import type { DocumentContent, DocumentMark, DocumentNode } from '@/domain/documents/content';

// Small builders for page trees, so a test shows the shape that matters.

export const doc = (...content: DocumentNode[]): DocumentContent => ({ type: 'doc', content });

export const text = (value: string, ...marks: (string | DocumentMark)[]): DocumentNode => {
  const node: DocumentNode = { type: 'text', text: value };
  if (marks.length > 0) {
    node.marks = marks.map((mark) => (typeof mark === 'string' ? { type: mark } : mark));
  }
  return node;
};

export const node = (
  type: string,
  attrs?: Record<string, unknown>,
  ...content: DocumentNode[]
): DocumentNode => ({
  type,
  ...(attrs === undefined ? {} : { attrs }),
  ...(content.length === 0 ? {} : { content }),
});

/** A paragraph of plain words, or of the given inline nodes. */
export const p = (...content: (string | DocumentNode)[]): DocumentNode =>
  node(
    'paragraph',
    undefined,
    ...content.map((part) => (typeof part === 'string' ? text(part) : part)),
  );

export const heading = (level: unknown, words: string): DocumentNode =>
  node('heading', { level }, text(words));

export const list = (type: string, ...items: DocumentNode[][]): DocumentNode =>
  node(type, undefined, ...items.map((blocks) => node('listItem', undefined, ...blocks)));

export const image = (attrs: Record<string, unknown>): DocumentNode => node('image', attrs);

export const hardBreak: DocumentNode = { type: 'hardBreak' };

/** A value the type would not allow, as stored JSON may hold it. */
export const malformed = (value: unknown): DocumentNode => value as DocumentNode;
