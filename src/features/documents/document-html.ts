import { bgColorHex, textColorHex } from '@/domain/documents/colors';
import {
  DOCUMENT_IMAGE_NODE,
  type DocumentContent,
  type DocumentNode,
  type ImageUrlMap,
} from '@/domain/documents/content';
import {
  attrNumber,
  attrText,
  childNodes,
  findMark,
  nodeAttr,
  nodeText,
} from '@/domain/documents/nodes';

import { DOCUMENT_STYLESHEET } from './document-html-styles';

export type DocumentHtmlOptions = {
  /** Written into the head only; the body never repeats it. */
  title?: string;
  imageUrls?: ImageUrlMap;
};

/** Every text from the page goes through here, attribute values included. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

// Schemes a browser would run or open as a document of its own; tabs, newlines
// and leading controls are dropped first, as the browser's URL parser does.
const SCRIPT_SCHEME = /^(?:javascript|vbscript|data):/i;

function isSafeHref(href: string): boolean {
  return !SCRIPT_SCHEME.test(href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, ''));
}

/**
 * Only "center" and "right" are written: any other value, "left" included,
 * leaves the block at its default, so content cannot add its own CSS here.
 */
function alignStyle(node: DocumentNode): string {
  const alignment = nodeAttr(node, 'textAlign');
  return alignment === 'center' || alignment === 'right'
    ? ` style="text-align:${escapeHtml(alignment)}"`
    : '';
}

function headingLevel(node: DocumentNode): number {
  const level = Math.trunc(attrNumber(nodeAttr(node, 'level')));
  if (!Number.isFinite(level) || level < 1) return 1;
  return Math.min(level, 3);
}

function textStyles(node: DocumentNode): string[] {
  const styles: string[] = [];
  const has = (type: string) => findMark(node, type) !== undefined;
  if (has('bold')) styles.push('font-weight:700');
  if (has('italic')) styles.push('font-style:italic');
  const decorations = [has('underline') && 'underline', has('strike') && 'line-through'].filter(
    Boolean,
  );
  if (decorations.length > 0) styles.push(`text-decoration:${decorations.join(' ')}`);
  const textStyle = findMark(node, 'textStyle');
  if (textStyle) {
    // Only the names' own colours are written, never the mark's raw value.
    const color = textColorHex(nodeAttr(textStyle, 'textColor'));
    if (color) styles.push(`color:${color}`);
    const background = bgColorHex(nodeAttr(textStyle, 'backgroundColor'));
    if (background) styles.push(`background-color:${background};padding:0 2px;border-radius:3px`);
  }
  return styles;
}

function renderText(node: DocumentNode): string {
  const value = nodeText(node);
  if (value === null) return '';
  let html = escapeHtml(value);
  if (findMark(node, 'code')) html = `<code>${html}</code>`;
  const styles = textStyles(node);
  if (styles.length > 0) html = `<span style="${escapeHtml(styles.join(';'))}">${html}</span>`;
  const link = findMark(node, 'link');
  if (link) {
    const href = attrText(nodeAttr(link, 'href'));
    if (isSafeHref(href)) html = `<a href="${escapeHtml(href)}">${html}</a>`;
  }
  return html;
}

function renderInline(nodes: DocumentNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'hardBreak') return '<br/>';
      if (node.type === 'text') return renderText(node);
      return '';
    })
    .join('');
}

function renderImage(node: DocumentNode, imageUrls: ImageUrlMap): string {
  const fileId = nodeAttr(node, 'fileId');
  if (typeof fileId !== 'string' || !Object.prototype.hasOwnProperty.call(imageUrls, fileId)) {
    return '';
  }
  const src = imageUrls[fileId];
  if (typeof src !== 'string' || src === '') return '';
  const width = attrNumber(nodeAttr(node, 'width'));
  // The width is written as a number, so no text of the page reaches the style.
  const style = Number.isFinite(width) && width !== 0 ? ` style="width:${width}px"` : '';
  const alt = escapeHtml(attrText(nodeAttr(node, 'alt')));
  return `<figure class="image"><img src="${escapeHtml(src)}" alt="${alt}"${style}/></figure>`;
}

function renderBlock(node: DocumentNode, imageUrls: ImageUrlMap): string {
  const children = () => renderBlocks(childNodes(node), imageUrls);
  switch (node.type) {
    case 'paragraph':
      return `<p${alignStyle(node)}>${renderInline(childNodes(node)) || '&nbsp;'}</p>`;
    case 'heading': {
      const tag = `h${headingLevel(node)}`;
      return `<${tag}${alignStyle(node)}>${renderInline(childNodes(node))}</${tag}>`;
    }
    case 'blockquote':
      return `<blockquote>${children()}</blockquote>`;
    case 'codeBlock': {
      const code = childNodes(node)
        .map((child) => (typeof child.text === 'string' ? child.text : ''))
        .join('');
      return `<pre><code>${escapeHtml(code)}</code></pre>`;
    }
    case 'horizontalRule':
      return '<hr/>';
    case DOCUMENT_IMAGE_NODE:
      return renderImage(node, imageUrls);
    case 'bulletList':
      return `<ul>${children()}</ul>`;
    case 'orderedList': {
      const start = attrNumber(nodeAttr(node, 'start'));
      const startAttr = Number.isFinite(start) && start > 1 ? ` start="${start}"` : '';
      return `<ol${startAttr}>${children()}</ol>`;
    }
    case 'taskList':
      return `<ul class="checklist">${children()}</ul>`;
    case 'listItem':
      return `<li>${children()}</li>`;
    case 'taskItem': {
      const check = nodeAttr(node, 'checked') ? '\u2611' : '\u2610';
      return `<li><span class="check">${check}</span><div>${children()}</div></li>`;
    }
    default:
      // A container this page does not know still shows what it holds.
      return children();
  }
}

function renderBlocks(nodes: DocumentNode[], imageUrls: ImageUrlMap): string {
  return nodes.map((node) => renderBlock(node, imageUrls)).join('');
}

/** A complete page that prints on its own: the export swaps in data URLs for the images. */
export function toHTML(content: DocumentContent, options: DocumentHtmlOptions = {}): string {
  const title = typeof options.title === 'string' ? options.title.trim() : '';
  const head = [
    '<meta charset="utf-8"/>',
    '<meta name="viewport" content="width=device-width, initial-scale=1"/>',
    title === '' ? '' : `<title>${escapeHtml(title)}</title>`,
    `<style>${DOCUMENT_STYLESHEET}</style>`,
  ].join('');
  const body = renderBlocks(childNodes(content), options.imageUrls ?? {});
  return `<!DOCTYPE html><html><head>${head}</head><body>${body}</body></html>`;
}
