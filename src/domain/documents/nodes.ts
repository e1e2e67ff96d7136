import { isRecord } from '../is-record';

import type { DocumentMark, DocumentNode } from './content';

// A stored page is JSON that any client may have written, and parseDocument
// checks only its root. These readers let every walk skip what is malformed
// (a child that is no object, content that is no list) instead of failing on it.

export { isRecord };

/** The children that are objects with a text type; none when `content` is no list. */
export function childNodes(node: { content?: unknown }): DocumentNode[] {
  if (!Array.isArray(node.content)) return [];
  return node.content.filter(
    (child: unknown): child is DocumentNode => isRecord(child) && typeof child.type === 'string',
  );
}

/** One attribute, or undefined when the node has no attribute object. */
export function nodeAttr(node: { attrs?: unknown }, name: string): unknown {
  return isRecord(node.attrs) && Object.prototype.hasOwnProperty.call(node.attrs, name)
    ? node.attrs[name]
    : undefined;
}

export function nodeMarks(node: DocumentNode): DocumentMark[] {
  if (!Array.isArray(node.marks)) return [];
  return node.marks.filter(
    (mark: unknown): mark is DocumentMark => isRecord(mark) && typeof mark.type === 'string',
  );
}

export function findMark(node: DocumentNode, type: string): DocumentMark | undefined {
  return nodeMarks(node).find((mark) => mark.type === type);
}

/**
 * The characters of a text node: "" when absent, null when `text` holds
 * something that is no text, so that the node is skipped.
 */
export function nodeText(node: DocumentNode): string | null {
  if (node.text === undefined) return '';
  return typeof node.text === 'string' ? node.text : null;
}

/** An attribute written out as text: absent and null are "". */
export function attrText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** An attribute read as a number, the way the editor page may have written it (5 or "5"). */
export function attrNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value);
  return Number.NaN;
}
