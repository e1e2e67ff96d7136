/*
 * Covers the three plain readings of a page: its full text line by line, a one-line excerpt and a
 * title. The first two share the same walk, so the excerpt cases only add what happens to blanks
 * and length, while the title cases show which top-level blocks are considered.
 */
import {
  doc,
  hardBreak,
  heading,
  list,
  malformed,
  node,
  p,
  text,
} from '../../../test/document-nodes';

import { EMPTY_DOCUMENT } from './content';
import { extractTitle, toExcerpt, toPlainText } from './plain-text';

/**
 * Shared by several cases; the inner list is a second block of the first item, hence one level
 * deeper.
 */
const nestedList = list('bulletList', [p('a'), list('bulletList', [p('b')])]);
const code = (...content: ReturnType<typeof text>[]) => node('codeBlock', undefined, ...content);

describe('toPlainText', () => {
  // Two spaces are added per list nested in another list, so three levels give four spaces before
  // "deep". A quote adds none. The indent is put before a block once, so the second line of a code
  // block stays at the margin.
  it.each([
    ['the empty page', EMPTY_DOCUMENT, ''],
    ['a page with no content', { type: 'doc' as const }, ''],
    ['a nested list', doc(nestedList), 'a\n  b'],
    ['a nested list inside a quote', doc(node('blockquote', undefined, nestedList)), 'a\n  b'],
    [
      'marked text and hard breaks',
      doc(p(text('x', 'bold'), hardBreak, text('y', 'italic')), heading(2, 'T')),
      'x\ny\nT',
    ],
    ['a two-line code block', doc(code(text('one\ntwo'))), 'one\ntwo'],
    [
      'a code block in a nested list, indented at its start only',
      doc(list('orderedList', [p('a'), list('taskList', [code(text('x\ny'))])])),
      'a\n  x\ny',
    ],
    [
      'three levels of lists',
      doc(list('bulletList', [list('orderedList', [list('bulletList', [p('deep')])])])),
      '    deep',
    ],
    ['dividers, images and empty blocks', doc(node('horizontalRule'), node('image'), p()), ''],
    ['an unknown container', doc(node('callout', undefined, p('inside'))), 'inside'],
  ])('%s', (_label, page, expected) => {
    expect(toPlainText(page)).toBe(expected);
  });

  it('skips malformed nodes and keeps the rest', () => {
    const page = doc(
      p('before'),
      malformed(null),
      malformed('loose text'),
      malformed({ type: 'paragraph', content: 'no list' }),
      p(text('a'), malformed({ type: 'text', text: 42 }), malformed(7), text('b')),
      malformed({ content: [p('typeless')] }),
      p('after'),
    );
    // The paragraph whose content is no list has no text and adds no line, not even a blank one.
    // The number 42 is dropped from between "a" and "b", and the node without a type is dropped
    // along with the paragraph inside it.
    expect(toPlainText(page)).toBe('before\nab\nafter');
  });
});

describe('toExcerpt', () => {
  // An undefined length triggers the default of 200. Each emoji takes two UTF-16 units, so a limit
  // of 4 keeps two of the three.
  it.each([
    ['collapses blanks across paragraphs', doc(p('  uno'), p('dos ')), undefined, 'uno dos'],
    ['gives nothing for blank paragraphs', doc(p('   '), p('\t')), undefined, ''],
    ['cuts at the given length', doc(p('abcdef')), 4, 'abcd'],
    ['cuts at 200 by default', doc(p('x'.repeat(250))), undefined, 'x'.repeat(200)],
    ['counts UTF-16 units', doc(p('😀😀😀')), 4, '😀😀'],
    ['collapses non-breaking spaces too', doc(p('a\u00a0\u00a0b')), undefined, 'a b'],
  ])('%s', (_label, page, max, expected) => {
    expect(toExcerpt(page, max)).toBe(expected);
  });
});

describe('extractTitle', () => {
  // Only direct children of the root can give a title, so the list ahead of "Plan" is passed over,
  // and a blank paragraph does not stop the search.
  it.each([
    ['the first paragraph after a list, trimmed', doc(nestedList, p('  Plan  ')), 'Plan'],
    ['a heading', doc(p('   '), heading(1, 'Resumen'), p('later')), 'Resumen'],
    ['nothing when the text is only in code', doc(code(text('let x'))), null],
    ['nothing inside a quote', doc(node('blockquote', undefined, p('quoted'))), null],
    ['nothing for the empty page', EMPTY_DOCUMENT, null],
  ])('%s', (_label, page, expected) => {
    expect(extractTitle(page)).toBe(expected);
  });
});
