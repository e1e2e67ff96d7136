// The web build's PDF lays the page out itself, and its converter knows
// neither the page's tick boxes nor its quote and code looks: the page is
// marked before the conversion and those blocks drawn after it, so the file
// reads as the printed page does.

import { type PdfFontCoverage, withEmojiFont } from './pdf-emoji-runs';

type Node = Record<string, unknown>;

/** The monospace face of code: one of the fonts every PDF reader carries. */
export const CODE_FONT = 'Courier';

const QUOTE_GREY = '#57606a';
const RULE_GREY = '#d0d7de';
const CODE_BACKGROUND = '#f6f8fa';
const BOX_SIZE = 9;

/** The converter's looks per element, in the page stylesheet's terms. */
export const ELEMENT_STYLES = {
  code: { font: CODE_FONT, background: CODE_BACKGROUND, fontSize: 9.5 },
  pre: { font: CODE_FONT, fontSize: 9.5 },
};

/** A bordered quote and a shaded code block, as table layouts the document registers. */
export const TABLE_LAYOUTS = {
  quote: {
    hLineWidth: () => 0,
    vLineWidth: (index: number) => (index === 0 ? 3 : 0),
    vLineColor: () => RULE_GREY,
    paddingLeft: () => 12,
    paddingRight: () => 0,
    paddingTop: () => 2,
    paddingBottom: () => 2,
  },
  codeBlock: {
    hLineWidth: () => 0,
    vLineWidth: () => 0,
    paddingLeft: () => 9,
    paddingRight: () => 9,
    paddingTop: () => 9,
    paddingBottom: () => 9,
  },
};

/**
 * Before the conversion: each task item loses its tick glyph, which the
 * PDF's font does not have, and carries its state instead.
 */
export function markTaskItems(body: ParentNode): void {
  body.querySelectorAll('ul.checklist').forEach((list) => {
    list.setAttribute('style', 'list-style-type:none');
    list.querySelectorAll(':scope > li').forEach((item) => {
      const check = item.querySelector(':scope > span.check');
      const isChecked = check?.textContent === '\u2611';
      check?.remove();
      item.setAttribute(
        'data-pdfmake',
        JSON.stringify({ taskState: isChecked ? 'checked' : 'open' }),
      );
    });
  });
}

/** A tick box drawn as lines: ticked with a check mark, open when empty. */
export function taskBox(isChecked: boolean): Node[] {
  const box: Node = {
    type: 'rect',
    x: 0,
    y: 2,
    w: BOX_SIZE,
    h: BOX_SIZE,
    r: 1.5,
    lineWidth: 0.8,
    lineColor: '#57606a',
  };
  if (!isChecked) return [box];
  return [
    { ...box, color: '#0969da', lineColor: '#0969da' },
    {
      type: 'polyline',
      lineWidth: 1.4,
      lineColor: '#ffffff',
      points: [
        { x: 2, y: 6.5 },
        { x: 4, y: 8.8 },
        { x: 7.4, y: 4.2 },
      ],
    },
  ];
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Code inside a code block sits on the block's shade, not on a shade of its own. */
function withoutBackground(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutBackground);
  if (!isNode(value)) return value;
  const { background: _background, ...rest } = value;
  return Object.fromEntries(
    Object.entries(rest).map(([key, child]) => [key, withoutBackground(child)]),
  );
}

function shapeNode(node: Node): Node {
  const shaped: Node = {};
  for (const [key, value] of Object.entries(node)) shaped[key] = shapeContent(value);

  if (shaped.taskState === 'checked' || shaped.taskState === 'open') {
    const { taskState, margin, ...item } = shaped;
    return {
      columns: [
        { width: BOX_SIZE + 6, canvas: taskBox(taskState === 'checked') },
        { width: '*', ...item },
      ],
      ...(margin === undefined ? {} : { margin }),
    };
  }
  if (shaped.nodeName === 'BLOCKQUOTE') {
    const { margin, ...quote } = shaped;
    return {
      table: { widths: ['*'], body: [[{ ...quote, color: QUOTE_GREY }]] },
      layout: 'quote',
      margin: margin ?? [0, 6, 0, 6],
    };
  }
  if (shaped.nodeName === 'PRE') {
    const { margin, ...code } = shaped;
    return {
      table: {
        widths: ['*'],
        body: [[{ ...(withoutBackground(code) as Node), fillColor: CODE_BACKGROUND }]],
      },
      layout: 'codeBlock',
      margin: margin ?? [0, 6, 0, 6],
    };
  }
  return shaped;
}

/** After the conversion: tick boxes drawn beside their items, quotes bordered, code blocks shaded. */
export function shapeContent<T>(content: T): T {
  if (Array.isArray(content)) return content.map((entry) => shapeContent(entry)) as T;
  if (!isNode(content)) return content;
  return shapeNode(content) as T;
}

/** The renderer's document: the converted page shaped, its emoji in the emoji face. */
export function pdfDefinition<T>(converted: T, title: string, fonts: PdfFontCoverage) {
  return {
    content: withEmojiFont(shapeContent(converted), fonts),
    info: { title },
    // The page's own margins (48 by 56 CSS pixels), in points.
    pageMargins: [42, 36, 42, 36] as [number, number, number, number],
    defaultStyle: { fontSize: 10.5, lineHeight: 1.3 },
  };
}
