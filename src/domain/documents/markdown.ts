/*
 * Renders a page's tree as Markdown. `toMarkdown` turns the top-level blocks into entries and
 * joins them with blank lines; lists and quotes call back into `blockEntries` for their own
 * children, with the indent passed down as a string. Text inside a block is built separately by
 * `inlineMarkdown`, which wraps each text node in its marks.
 */
import type { DocumentContent, DocumentNode } from './content';
import { attrNumber, attrText, childNodes, findMark, nodeAttr, nodeText } from './nodes';
import { inlineText } from './plain-text';

const LIST_TYPES = new Set(['bulletList', 'orderedList', 'taskList']);

// Innermost first, so a bold italic text reads ***text***. No character is
// escaped: the Markdown is a plain rendition, not a round trip.
const MARK_WRAPS: readonly (readonly [string, string, string])[] = [
  ['code', '`', '`'],
  ['bold', '**', '**'],
  ['italic', '*', '*'],
  ['strike', '~~', '~~'],
  ['underline', '<u>', '</u>'],
];

function inlineMarkdown(node: DocumentNode): string {
  // Two spaces before the newline make a Markdown line break; a bare newline would read as a
  // space.
  if (node.type === 'hardBreak') return '  \n';
  if (node.type !== 'text') return childNodes(node).map(inlineMarkdown).join('');
  let result = nodeText(node) ?? '';
  for (const [type, before, after] of MARK_WRAPS) {
    if (findMark(node, type)) result = before + result + after;
  }
  // Applied after the other marks so that the brackets enclose them; only the first link counts.
  const link = findMark(node, 'link');
  return link ? `[${result}](${attrText(nodeAttr(link, 'href'))})` : result;
}

function inlinePart(node: DocumentNode): string {
  return childNodes(node).map(inlineMarkdown).join('');
}

/** 1 for a level that is absent, 0, below 1 or no number; no upper bound. */
function headingLevel(node: DocumentNode): number {
  // Accepts 2, "2" and 2.7 alike as level 2; text that is no number gives NaN and falls to 1.
  const level = Math.trunc(attrNumber(nodeAttr(node, 'level')));
  return Number.isFinite(level) && level >= 1 ? level : 1;
}

function listMarker(list: DocumentNode, item: DocumentNode, position: number): string {
  if (list.type === 'orderedList') return `${position}.`;
  if (list.type === 'taskList') return nodeAttr(item, 'checked') ? '- [x]' : '- [ ]';
  return '-';
}

function listEntry(list: DocumentNode, indent: string): string {
  return childNodes(list)
    .map((item, index) => {
      // The first entry follows the marker, so `blockEntry` leaves a paragraph there unindented,
      // while a nested list indents its own lines: "a" plus a list of "b" gives "- a" and "  - b".
      // An item without blocks keeps its bare marker.
      const [first = '', ...rest] = blockEntries(childNodes(item), `${indent}  `);
      const head = `${indent}${listMarker(list, item, index + 1)} ${first}`;
      return [head, ...rest].join('\n');
    })
    .join('\n');
}

function blockEntry(block: DocumentNode, indent: string, isFirst: boolean): string {
  if (block.type === 'heading') return `${'#'.repeat(headingLevel(block))} ${inlinePart(block)}`;
  if (block.type === 'blockquote') {
    // The blank line between two quoted blocks is prefixed as well, which keeps them in one quote:
    // "a" and "b" give "> a", "> ", "> b".
    const quoted = blockEntries(childNodes(block), '').join('\n\n');
    return quoted
      .split('\n')
      .map((line) => `> ${line}`)
      .join('\n');
  }
  if (block.type === 'codeBlock') {
    // Uses the plain text of the block, because marks written inside a fence would show as literal
    // characters.
    return `\`\`\`${attrText(nodeAttr(block, 'language'))}\n${inlineText(block)}\n\`\`\``;
  }
  if (block.type === 'horizontalRule') return '---';
  if (LIST_TYPES.has(block.type)) return listEntry(block, indent);
  // Later paragraphs of a list item sit under the first, which follows the marker.
  return (isFirst ? '' : indent) + inlinePart(block);
}

function blockEntries(blocks: DocumentNode[], indent: string): string[] {
  return blocks.map((block, index) => blockEntry(block, indent, index === 0));
}

export function toMarkdown(content: DocumentContent): string {
  return blockEntries(childNodes(content), '').join('\n\n');
}
