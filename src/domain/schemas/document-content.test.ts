/*
 * Pins down what a document page or board drawing may contain: node kinds and unknown fields are
 * open, while the basic shape and the nesting depth are checked. Small builders make values of a
 * chosen depth, and the depth cases try both sides of CONTENT_MAX_DEPTH, first on the counting
 * function and then through the two schemas. The last suite covers a document update, whose fields
 * other than the id are optional.
 */
import { issuesOf, parsed } from '../../../test/schema-issues';

import { boardSceneSchema } from './boards';
import { documentSchema, documentUpdateSchema } from './documents';
import { CONTENT_MAX_DEPTH, isNestedAtMost } from './value-rules';

const ID = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';

const deepPage = {
  type: 'doc',
  attrs: { any: [1, { x: null }] },
  content: [
    {
      type: 'callout',
      attrs: { tone: 'info' },
      content: [
        {
          type: 'paragraph',
          content: [{ type: 'text', text: 'hola', marks: [{ type: 'shout', attrs: { n: 2 } }] }],
        },
      ],
    },
  ],
};

describe('documentSchema', () => {
  it('passes any node and mark types, nested, unchanged', () => {
    expect(parsed(documentSchema, deepPage)).toEqual(deepPage);
    // A page without a content list is valid.
    expect(parsed(documentSchema, { type: 'doc' })).toEqual({ type: 'doc' });
  });

  it('keeps fields it does not know', () => {
    const page = { type: 'doc', content: [{ type: 'paragraph', id: 'block-1' }], meta: 1 };
    expect(parsed(documentSchema, page)).toEqual(page);
  });

  it.each([
    ['a root of another type', { type: 'paragraph' }, ['type']],
    ['content that is no list', { type: 'doc', content: 'x' }, ['content']],
    ['a child that is no object', { type: 'doc', content: [null] }, ['content.0']],
    ['a node without a type', { type: 'doc', content: [{ text: 'a' }] }, ['content.0.type']],
    [
      'a deep text that is no text',
      { type: 'doc', content: [{ type: 'p', content: [{ type: 'text', text: 3 }] }] },
      ['content.0.content.0.text'],
    ],
    [
      'a mark without a type',
      { type: 'doc', content: [{ type: 'text', marks: [{ attrs: {} }] }] },
      ['content.0.marks.0.type'],
    ],
    [
      'attributes that are a list',
      { type: 'doc', content: [{ type: 'p', attrs: [] }] },
      ['content.0.attrs'],
    ],
  ])('fails on %s', (_label, value, paths) => {
    // Keeps only the path before the first colon, since the messages here are the library's own.
    expect(issuesOf(documentSchema, value).map((issue) => issue.split(':')[0])).toEqual(paths);
  });
});

/** A page whose nodes nest `levels` deep, two JSON levels (node and list) each. */
function nestedPage(levels: number) {
  // Built from the inside out. The innermost text node has no list of its own, so nestedPage(2) is
  // root, list, blockquote, list and text: 5 JSON levels.
  let node: Record<string, unknown> = { type: 'text', text: 'x' };
  for (let level = 1; level < levels; level += 1) node = { type: 'blockquote', content: [node] };
  return { type: 'doc', content: [node] };
}

/** A value of exactly `depth` levels of objects. */
function nestedValue(depth: number): unknown {
  // nestedValue(1) is {} and nestedValue(3) is { a: { a: {} } }. The loop builds any depth without
  // recursion.
  let value: unknown = {};
  for (let level = 1; level < depth; level += 1) value = { a: value };
  return value;
}

describe('content depth', () => {
  it.each([
    [1, {}],
    [1, [1, 'a', null]],
    [2, { a: [] }],
    [3, [{ a: [] }, 'b']],
  ])('counts %i levels in %j', (depth, value) => {
    // The two checks together fix the exact depth: accepted at it, refused one below. Objects and
    // lists count even when empty; texts, numbers and null add nothing, so [1, 'a', null] is 1
    // level.
    expect(isNestedAtMost(value, depth)).toBe(true);
    expect(isNestedAtMost(value, depth - 1)).toBe(false);
  });

  // At 200,000 levels a function calling itself once per level would run out of call stack.
  it('reads a value nested far past the stack without overflowing', () => {
    expect(isNestedAtMost(nestedValue(200_000), CONTENT_MAX_DEPTH)).toBe(false);
  });

  // The page's root and its content list are 2 levels, each node 2 more.
  const deepestPage = (CONTENT_MAX_DEPTH - 2) / 2;

  it('passes a page at the bound and refuses one a node deeper, before walking it', () => {
    expect(issuesOf(documentSchema, nestedPage(deepestPage))).toEqual([]);
    expect(issuesOf(documentSchema, nestedPage(deepestPage + 1))).toHaveLength(1);
    // A single issue is expected however far past the bound the page goes.
    expect(issuesOf(documentSchema, nestedPage(900))).toHaveLength(1);
  });

  it('refuses a board whose elements nest deeper than the bound', () => {
    const scene = (depth: number) => ({
      elements: [nestedValue(depth)],
      appState: {},
      files: {},
    });
    // The scene and its element list take 2 levels.
    expect(issuesOf(boardSceneSchema, scene(CONTENT_MAX_DEPTH - 2))).toEqual([]);
    // 2 levels for the scene and its list plus CONTENT_MAX_DEPTH - 1 for the element come to one
    // above the bound.
    expect(issuesOf(boardSceneSchema, scene(CONTENT_MAX_DEPTH - 1))).toHaveLength(1);
    expect(issuesOf(boardSceneSchema, scene(5000))).toHaveLength(1);
  });
});

describe('documentUpdateSchema', () => {
  // The empty title passes here, unlike in documentRenameSchema, because an update sets only an
  // upper length.
  it.each([
    ['an id alone', { id: ID }],
    ['an empty title', { id: ID, title: '' }],
    ['a 255-unit title', { id: ID, title: 'x'.repeat(255) }],
    ['a content', { id: ID, content: deepPage }],
  ])('passes %s', (_label, value) => {
    expect(parsed(documentUpdateSchema, value)).toEqual(value);
  });

  it.each([
    ['an id that is no UUID', { id: 'abc' }, 'id: '],
    [
      '128 emoji (256 UTF-16 units)',
      { id: ID, title: '😀'.repeat(128) },
      'title: validate.documents.title.tooLong',
    ],
    ['a title that is no text', { id: ID, title: 5 }, 'title: validate.documents.title.required'],
    ['a content that is no page', { id: ID, content: { type: 'paragraph' } }, 'content.type'],
  ])('fails on %s', (_label, value, expected) => {
    // Only part of the issue is compared, because the id and content messages come from the
    // library; the two title cases name their full key.
    expect(issuesOf(documentUpdateSchema, value)).toEqual([expect.stringContaining(expected)]);
  });
});
