import type { DocumentContent, DocumentNode } from './content';
import { childNodes, nodeText } from './nodes';

const TEXT_BLOCKS = new Set(['paragraph', 'heading', 'codeBlock']);
const LISTS = new Set(['bulletList', 'orderedList', 'taskList']);

/** The characters under a node, hard breaks as newlines, marks ignored. */
export function inlineText(node: DocumentNode): string {
  if (node.type === 'text') return nodeText(node) ?? '';
  if (node.type === 'hardBreak') return '\n';
  return childNodes(node).map(inlineText).join('');
}

function collectLines(nodes: DocumentNode[], depth: number, isInList: boolean, lines: string[]) {
  for (const node of nodes) {
    if (TEXT_BLOCKS.has(node.type)) {
      const text = inlineText(node);
      if (text !== '') lines.push('  '.repeat(depth) + text);
    } else if (LISTS.has(node.type)) {
      // A top-level list is not indented; each list nested in another adds a level.
      const itemDepth = isInList ? depth + 1 : depth;
      for (const item of childNodes(node)) collectLines(childNodes(item), itemDepth, true, lines);
    } else {
      collectLines(childNodes(node), depth, isInList, lines);
    }
  }
}

export function toPlainText(content: DocumentContent): string {
  const lines: string[] = [];
  collectLines(childNodes(content), 0, false, lines);
  return lines.join('\n');
}

/** One line of at most `maxLength` UTF-16 units, blanks collapsed. */
export function toExcerpt(content: DocumentContent, maxLength = 200): string {
  return toPlainText(content).replace(/\s+/g, ' ').trim().slice(0, maxLength);
}

/** The first non-blank top-level heading or paragraph, trimmed; lists, quotes and code never title a page. */
export function extractTitle(content: DocumentContent): string | null {
  for (const block of childNodes(content)) {
    if (block.type !== 'heading' && block.type !== 'paragraph') continue;
    const text = inlineText(block).trim();
    if (text !== '') return text;
  }
  return null;
}
