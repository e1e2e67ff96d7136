/*
 * Compares whole Markdown strings for small pages, first block by block and then mark by mark.
 * Blank lines, indents and trailing spaces are part of each expected value, so a change in how
 * entries are joined shows up here even when the words stay the same.
 */
import { doc, hardBreak, heading, list, node, p, text } from '../../../test/document-nodes';

import { toMarkdown } from './markdown';

const link = (href: unknown) => ({ type: 'link', attrs: { href } });
/**
 * `checked` is open to any value so that a case can pass 0, which must read as unticked.
 */
const task = (checked: unknown, ...blocks: ReturnType<typeof p>[]) =>
  node('taskItem', { checked }, ...blocks);

describe('toMarkdown', () => {
  // Some expected values look odd but follow from the joining. An image yields an empty entry, so
  // "---", "" and "b" joined by blank lines leave four newlines between divider and text. An
  // ordered list is numbered by position, so `start: 5` still gives 1 and 2.
  it.each([
    [
      'headings of levels 5, 0 and none',
      doc(heading(5, 'a'), heading(0, 'b'), node('heading', undefined, text('c'))),
      '##### a\n\n# b\n\n# c',
    ],
    [
      'a heading of a level below 1 or given as text',
      doc(heading(-2, 'a'), heading('2', 'b')),
      '# a\n\n## b',
    ],
    ['a hard break', doc(p(text('a'), hardBreak, text('b'))), 'a  \nb'],
    [
      'a quote of two paragraphs',
      doc(node('blockquote', undefined, p('a'), p('b'))),
      '> a\n> \n> b',
    ],
    [
      'an ordered list that starts at 5',
      doc(
        node(
          'orderedList',
          { start: 5 },
          node('listItem', undefined, p('x')),
          node('listItem', undefined, p('y')),
        ),
      ),
      '1. x\n2. y',
    ],
    [
      'a nested bullet list',
      doc(list('bulletList', [p('a'), list('bulletList', [p('b')])])),
      '- a\n  - b',
    ],
    [
      'later paragraphs of an item under its first',
      doc(list('bulletList', [p('a'), p('b')], [p('c')])),
      '- a\n  b\n- c',
    ],
    [
      'a heading inside an item, not indented',
      doc(list('bulletList', [p('a'), heading(2, 'h')])),
      '- a\n## h',
    ],
    ['an empty item', doc(list('bulletList', [])), '- '],
    [
      'a task list',
      doc(
        node(
          'taskList',
          undefined,
          task(true, p('done')),
          task(false, p('open')),
          task(0, p('zero')),
        ),
      ),
      '- [x] done\n- [ ] open\n- [ ] zero',
    ],
    [
      'a code block with and without a language',
      doc(
        node('codeBlock', { language: 'ts' }, text('a\nb')),
        node('codeBlock', undefined, text('c')),
      ),
      '```ts\na\nb\n```\n\n```\nc\n```',
    ],
    [
      'a divider and an image',
      doc(p('a'), node('horizontalRule'), node('image', { fileId: 'f' }), p('b')),
      'a\n\n---\n\n\n\nb',
    ],
  ])('%s', (_label, page, expected) => {
    expect(toMarkdown(page)).toBe(expected);
  });

  // The order of marks on the node does not decide the nesting: "underline" comes first in its
  // list yet ends up outermost. A link goes around all of them.
  it.each([
    ['code', ['code'], '`x`'],
    ['bold, italic and a link', ['bold', 'italic', link('https://a.b')], '[***x***](https://a.b)'],
    [
      'every mark, innermost first',
      ['underline', 'strike', 'italic', 'bold', 'code'],
      '<u>~~***`x`***~~</u>',
    ],
    ['a link without an address', [link(undefined)], '[x]()'],
    ['the first of two links', [link('1'), link('2')], '[x](1)'],
    ['a text style, dropped', [{ type: 'textStyle', attrs: { textColor: 'red' } }], 'x'],
  ])('writes %s', (_label, marks, expected) => {
    expect(toMarkdown(doc(p(text('x', ...marks))))).toBe(expected);
  });

  // Characters that mean something in Markdown or HTML pass through as typed.
  it('escapes nothing', () => {
    expect(toMarkdown(doc(p('*a* <b> [c]')))).toBe('*a* <b> [c]');
  });
});
