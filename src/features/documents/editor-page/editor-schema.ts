// The editing engine's vocabulary: one extension per node and mark of the
// stored page format, named and attributed as the format names them, so the
// engine's own JSON is the stored content. Kept free of the page's DOM work,
// so the engine's model can be checked outside a browser.
import {
  Mark,
  Node,
  mergeAttributes,
  type AnyExtension,
  type NodeViewRenderer,
} from '@tiptap/core';
import CodeBlock from '@tiptap/extension-code-block';
import Link from '@tiptap/extension-link';
import { TaskItem, TaskList } from '@tiptap/extension-list';
import TextAlign from '@tiptap/extension-text-align';
import StarterKit from '@tiptap/starter-kit';

import { DOCUMENT_IMAGE_NODE } from '@/domain/documents/content';
import { bgColorCss, textColorCss } from '@/domain/documents/colors';

/** The block types whose alignment the page sets. */
export const ALIGNABLE_TYPES = ['paragraph', 'heading'] as const;

/** An embedded image: the stored format keeps its file id, never its address. */
export const DocumentImageNode = Node.create({
  name: DOCUMENT_IMAGE_NODE,
  group: 'block',
  atom: true,
  draggable: true,
  selectable: true,
  addAttributes() {
    return {
      fileId: { default: null },
      width: { default: null },
      alt: { default: null },
    };
  },
  parseHTML() {
    return [
      {
        tag: 'img[data-file-id]',
        getAttrs: (element) => ({
          fileId: element.getAttribute('data-file-id'),
          alt: element.getAttribute('alt'),
          width: Number(element.getAttribute('width')) || null,
        }),
      },
    ];
  },
  renderHTML({ node }) {
    const { fileId, alt, width } = node.attrs as Record<string, unknown>;
    return [
      'img',
      mergeAttributes({
        'data-file-id': typeof fileId === 'string' ? fileId : '',
        ...(typeof alt === 'string' ? { alt } : {}),
        ...(typeof width === 'number' && width > 0 ? { width: String(width) } : {}),
      }),
    ];
  },
});

/** Text and background colour by colour name; the page's styles give each name its colour. */
export const DocumentTextStyle = Mark.create({
  name: 'textStyle',
  addAttributes() {
    return {
      textColor: { default: null },
      backgroundColor: { default: null },
    };
  },
  parseHTML() {
    return [
      {
        tag: 'span[data-text-color], span[data-background-color]',
        getAttrs: (element) => ({
          textColor: element.getAttribute('data-text-color'),
          backgroundColor: element.getAttribute('data-background-color'),
        }),
      },
    ];
  },
  renderHTML({ mark }) {
    const { textColor, backgroundColor } = mark.attrs as Record<string, unknown>;
    const color = textColorCss(textColor);
    const background = bgColorCss(backgroundColor);
    const style = [color && `color: ${color}`, background && `background-color: ${background}`]
      .filter(Boolean)
      .join('; ');
    return [
      'span',
      {
        ...(color ? { 'data-text-color': textColor } : {}),
        ...(background ? { 'data-background-color': backgroundColor } : {}),
        ...(style ? { style } : {}),
      },
      0,
    ];
  },
});

/** A link keeps its address alone; opening it is the app's, never the page's. */
const DocumentLink = Link.extend({
  addAttributes() {
    return { href: { default: null } };
  },
}).configure({ openOnClick: false, autolink: true, linkOnPaste: true, defaultProtocol: 'https' });

export type EditorViews = {
  image?: NodeViewRenderer;
  codeBlock?: NodeViewRenderer;
};

/** The engine's extensions; the page adds its node views and its own behaviour on top. */
export function documentExtensions(views: EditorViews = {}, extra: AnyExtension[] = []) {
  const image = views.image;
  const codeBlock = views.codeBlock;
  return [
    StarterKit.configure({
      link: false,
      codeBlock: false,
      heading: { levels: [1, 2, 3] },
    }),
    DocumentLink,
    CodeBlock.extend(codeBlock ? { addNodeView: () => codeBlock } : {}),
    TaskList,
    TaskItem.configure({ nested: true }),
    TextAlign.configure({
      types: [...ALIGNABLE_TYPES],
      alignments: ['left', 'right', 'center'],
    }),
    DocumentTextStyle,
    DocumentImageNode.extend(image ? { addNodeView: () => image } : {}),
    ...extra,
  ];
}
