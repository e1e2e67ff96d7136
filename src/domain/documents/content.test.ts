/*
 * Checks how a stored page is accepted, how its image files are collected and how colour names are
 * looked up. The cases lean on malformed input, because only the root of a page is checked on
 * reading and each walker has to cope with what lies beneath it.
 */
import { doc, image, list, malformed, node, p } from '../../../test/document-nodes';

import { bgColorCss, bgColorHex, textColorCss, textColorHex } from './colors';
import { EMPTY_DOCUMENT, isRichTextDocument, parseDocument } from './content';
import { getDocumentImageFileIds } from './images';

describe('parseDocument', () => {
  it.each([
    ['null', null],
    ['a list', [{ type: 'doc' }]],
    ['a text', 'doc'],
    ['a number', 3],
    ['a paragraph node', { type: 'paragraph', content: [] }],
  ])('gives a fresh empty page for %s', (_label, value) => {
    expect(isRichTextDocument(value)).toBe(false);
    const first = parseDocument(value);
    const second = parseDocument(value);
    expect(first).toEqual(EMPTY_DOCUMENT);
    // Equal content is not enough: root and child list must both be new objects, or the push below
    // would leak into the next page parsed.
    expect(first).not.toBe(second);
    expect(first.content).not.toBe(second.content);
    first.content?.push(p('changed'));
    expect(parseDocument(value)).toEqual(EMPTY_DOCUMENT);
  });

  it.each([
    ['a root without content', { type: 'doc' }],
    ['a root with malformed children', { type: 'doc', content: [null, 'x', { text: 1 }] }],
    ['a root whose content is no list', { type: 'doc', content: 'x' }],
  ])('hands back %s itself', (_label, value) => {
    // `toBe` asks for the same object, so a valid root is neither copied nor repaired, even when
    // its children are unusable.
    expect(parseDocument(value)).toBe(value);
  });

  it('keeps the shared empty page from being changed', () => {
    // Pushing to a frozen array throws a TypeError, which shows that the inner list is frozen as
    // well as the root.
    expect(() => EMPTY_DOCUMENT.content?.push(p('x'))).toThrow(TypeError);
    expect(EMPTY_DOCUMENT).toEqual({ type: 'doc', content: [{ type: 'paragraph' }] });
  });
});

describe('getDocumentImageFileIds', () => {
  it('collects each file id once, at any depth, skipping empty ids and non-objects', () => {
    const page = doc(
      image({ fileId: 'a' }),
      image({ fileId: '' }),
      list('bulletList', [image({ fileId: 'b' })]),
      node('blockquote', undefined, image({ fileId: 'c' }), image({ fileId: 'a' })),
      image({ fileId: 7 }),
      node('image'),
      node('figure', { fileId: 'not-an-image' }),
      malformed(null),
      malformed({ type: 'image', attrs: { fileId: 'd' }, content: 'not a list' }),
      malformed({ type: 'paragraph', content: [42, image({ fileId: 'e' })] }),
    );
    // The second "a" collapses in the set, and "d" counts although its node's `content` is no
    // list, since attributes are read before children.
    expect(getDocumentImageFileIds(page)).toEqual(new Set(['a', 'b', 'c', 'd', 'e']));
  });

  // Not every row is an array, so Jest passes each entry whole: the last case is a list holding an
  // image, not the image itself.
  it.each([null, 'image', 5, [image({ fileId: 'a' })]])('finds nothing in %p', (value) => {
    expect(getDocumentImageFileIds(value).size).toBe(0);
  });

  it('counts the root itself when it is an image', () => {
    expect(getDocumentImageFileIds(image({ fileId: 'z' }))).toEqual(new Set(['z']));
  });
});

describe('colour lookups', () => {
  it.each([
    ['red', '#e03e3e', '#fbe4e4'],
    ['gray', '#9b9a97', '#ebeced'],
    ['pink', '#ad1a72', '#f4dfeb'],
  ])('maps %s to its text and background colours', (name, text, background) => {
    expect(textColorHex(name)).toBe(text);
    expect(bgColorHex(name)).toBe(background);
  });

  it('gives themable style values with the colour as fallback', () => {
    expect(textColorCss('blue')).toBe('var(--doc-text-blue, #0b6e99)');
    expect(bgColorCss('blue')).toBe('var(--doc-bg-blue, #ddebf1)');
  });

  // The last two names exist on plain objects by inheritance, so a bare index lookup would find a
  // value; the own-property check rejects them.
  it.each([['Red'], ['default'], [''], [undefined], [null], [3], ['constructor'], ['__proto__']])(
    'gives nothing for %p',
    (value) => {
      expect([textColorHex, bgColorHex, textColorCss, bgColorCss].map((f) => f(value))).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    },
  );
});
