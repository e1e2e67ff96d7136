/*
 * Runs document nodes through the same steps as the web export: HTML, task marking, conversion,
 * then shaping. The result is a tree of plain objects, checked either as JSON text or by picking
 * out its text runs. Marking has to come before the conversion, because it leaves each task's
 * state on the list item for the shaping to draw.
 */
import convert from 'html-to-pdfmake';
import { JSDOM } from 'jsdom';

import { doc, p } from '@/../test/document-nodes';
import type { DocumentNode } from '@/domain/documents/content';

import { toHTML } from '../document-html';
import { EMOJI_FONT } from './pdf-emoji-runs';
import {
  ELEMENT_STYLES,
  markTaskItems,
  pdfDefinition,
  shapeContent,
  taskBox,
} from './pdf-web-shaping';

const text = (value: string): DocumentNode => ({ type: 'text', text: value });
const task = (checked: boolean, words: string): DocumentNode => ({
  type: 'taskItem',
  attrs: { checked },
  content: [p(words)],
});

/** The page the export renders, through the web build's converter. */
function converted(...blocks: DocumentNode[]) {
  const { window } = new JSDOM(toHTML(doc(...blocks)));
  markTaskItems(window.document.body);
  return convert(window.document.body.innerHTML, {
    window,
    removeExtraBlanks: true,
    defaultStyles: ELEMENT_STYLES,
  } as Parameters<typeof convert>[1]);
}

const webPdfContent = (...blocks: DocumentNode[]) =>
  JSON.stringify(shapeContent(converted(...blocks)));

/** Every run with text of its own, from any depth. */
function textLeaves(content: unknown): Record<string, unknown>[] {
  // The JSON reviver serves as a tree walk, since it is called for every value at any depth.
  // Objects whose text is an array are passed over; the runs inside them are collected instead.
  const leaves: Record<string, unknown>[] = [];
  JSON.parse(JSON.stringify(content), (_key, value: unknown) => {
    if (
      value &&
      typeof value === 'object' &&
      typeof (value as { text?: unknown }).text === 'string'
    )
      leaves.push(value as Record<string, unknown>);
    // Returning undefined here would delete the property from the parsed tree.
    return value;
  });
  return leaves;
}

describe('the web PDF shaping', () => {
  it('draws each task item’s box by its state, beside its text, without a bullet or a missing glyph', () => {
    const shaped = webPdfContent({
      type: 'taskList',
      content: [task(true, 'hecho'), task(false, 'pendiente')],
    });
    // The page's own tick glyphs must be gone, as the box is now drawn as shapes.
    expect(shaped).not.toMatch(/\u2610|\u2611/);
    expect(shaped).toContain('"type":"none"');
    expect(shaped).toContain(JSON.stringify(taskBox(true)));
    expect(shaped).toContain(JSON.stringify(taskBox(false)));
    // The box and its text share one row.
    expect(shaped).toMatch(/"columns":\[\{"width":15,"canvas":\[.*?\]\},\{"width":"\*".*?"hecho"/);
  });

  it('draws a ticked box apart from an open one', () => {
    expect(taskBox(true)).not.toEqual(taskBox(false));
    // An open box is a single rectangle; the polyline is the check mark added on top.
    expect(taskBox(true).some((shape) => shape.type === 'polyline')).toBe(true);
  });

  it('borders and greys a quote, and sets code in a monospace face on its shade', () => {
    const shaped = webPdfContent(
      { type: 'blockquote', content: [p('una cita')] },
      { type: 'codeBlock', content: [text('const a = 1;\n  a + 1')] },
      { type: 'paragraph', content: [{ ...text('x'), marks: [{ type: 'code' }] }] },
    );
    expect(shaped).toMatch(/"layout":"quote"/);
    expect(shaped).toMatch(/"color":"#57606a"/);
    expect(shaped).toMatch(/"layout":"codeBlock"/);
    expect(shaped).toMatch(/"fillColor":"#f6f8fa"/);
    // The doubled backslash matches the escape that JSON writes for a line break, so the code's
    // newline and indentation are shown to survive.
    expect(shaped).toContain('const a = 1;\\n  a + 1');
    // Inline code keeps its own shade; the block's lines sit on the block's.
    const leaves = textLeaves(JSON.parse(shaped));
    expect(leaves.find((leaf) => leaf.text === 'x')).toMatchObject({
      font: 'Courier',
      background: '#f6f8fa',
    });
    // The shade comes from the table cell around the block, so its background is stripped from the
    // runs while the font stays.
    const block = leaves.find((leaf) => String(leaf.text).startsWith('const a'));
    expect(block).toMatchObject({ font: 'Courier' });
    expect(block).not.toHaveProperty('background');
  });

  it('sets the page’s emoji in the emoji face, inside bold and italic text too', () => {
    const emojiOnly = { text: () => false, emoji: (point: number) => point > 0x2000 };
    const definition = pdfDefinition(
      converted(
        { type: 'paragraph', content: [{ ...text('Hola 😀 y '), marks: [{ type: 'bold' }] }] },
        { type: 'paragraph', content: [{ ...text('👍 fin'), marks: [{ type: 'italic' }] }] },
      ),
      'Plan',
      emojiOnly,
    );
    const leaves = textLeaves(definition.content);
    // The emoji's run is a copy of the inline around it, so it keeps the bold while gaining the
    // font.
    expect(leaves.find((leaf) => leaf.text === '😀')).toMatchObject({
      font: EMOJI_FONT,
      bold: true,
    });
    expect(leaves.find((leaf) => leaf.text === '👍')).toMatchObject({
      font: EMOJI_FONT,
      italics: true,
    });
    // Text next to an emoji gets no font of its own and stays in the document's default face.
    expect(leaves.find((leaf) => String(leaf.text).startsWith('Hola'))).not.toHaveProperty('font');
    expect(definition.info).toEqual({ title: 'Plan' });
  });
});
