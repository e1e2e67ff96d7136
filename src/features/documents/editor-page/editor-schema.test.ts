/**
 * @jest-environment node
 */
import { getSchema } from '@tiptap/core';
import { Node as ModelNode } from '@tiptap/pm/model';

import { doc, hardBreak, heading, image, list, node, p, text } from '@/../test/document-nodes';
import type { DocumentContent } from '@/domain/documents/content';

import { toDocumentContent, toEngineContent } from './content-json';
import { documentExtensions } from './editor-schema';

/**
 * Built with no node views, so the model works in the node environment. The vocabulary below is
 * read from this same schema, so toEngineContent filters by exactly the types the model accepts.
 */
const schema = getSchema(documentExtensions());
const vocabulary = {
  nodes: new Set(Object.keys(schema.nodes)),
  marks: new Set(Object.keys(schema.marks)),
};

/** Stored content into the engine's model and back out, as the page loads and emits it. */
function throughEngine(content: unknown): DocumentContent {
  // Filtering has to come first, because fromJSON throws on a node or mark type the schema lacks.
  const model = ModelNode.fromJSON(schema, toEngineContent(content, vocabulary));
  // fromJSON does not verify that children are allowed where they stand; check() throws when the
  // nesting breaks the schema.
  model.check();
  return toDocumentContent(model.toJSON());
}

const item = (...blocks: ReturnType<typeof p>[]) => node('listItem', undefined, ...blocks);
/**
 * `checked` is given even when false: only null and undefined attributes are dropped on the way
 * out, so false stays in the result.
 */
const task = (checked: boolean, ...blocks: ReturnType<typeof p>[]) =>
  node('taskItem', { checked }, ...blocks);

// Each row is both input and expected output, so it must spell out any non-null default the engine
// emits, such as `start: 1` on an ordered list.
describe('the page engine keeps stored content as it is', () => {
  it.each<[string, DocumentContent]>([
    ['an empty page', doc(p())],
    [
      'every mark, alone and together',
      doc(
        p(
          text('b', 'bold'),
          text('i', 'italic'),
          text('u', 'underline'),
          text('s', 'strike'),
          text('c', 'code'),
          // The engine keeps a text's marks in one fixed order.
          text('all', 'bold', 'italic', 'strike', 'underline'),
        ),
      ),
    ],
    [
      'a link and both colours',
      doc(
        p(
          text('sitio', { type: 'link', attrs: { href: 'https://example.com/a?b=1' } }),
          text('rojo', { type: 'textStyle', attrs: { textColor: 'red' } }),
          text('fondo', {
            type: 'textStyle',
            attrs: { textColor: 'blue', backgroundColor: 'yellow' },
          }),
        ),
      ),
    ],
    [
      'headings of three levels and alignments',
      doc(
        node('heading', { level: 1 }, text('uno')),
        node('heading', { level: 2, textAlign: 'right' }, text('dos')),
        heading(3, 'tres'),
        node('paragraph', { textAlign: 'center' }, text('centro')),
        node('paragraph', { textAlign: 'left' }, text('izquierda')),
      ),
    ],
    [
      'a quote, a divider, code with and without a language, a hard break',
      doc(
        node('blockquote', undefined, p('cita'), p('segunda')),
        node('horizontalRule'),
        node('codeBlock', { language: 'sql' }, text('select 1;\nselect 2;')),
        node('codeBlock', { language: 'plaintext' }, text('plano')),
        node('codeBlock', undefined, text('auto')),
        p(text('a'), hardBreak, text('b')),
      ),
    ],
    [
      'nested lists, a list item with two paragraphs, a numbered list from 5',
      doc(
        list('bulletList', [
          p('a'),
          list('bulletList', [p('b'), node('orderedList', { start: 1 }, item(p('c')))]),
        ]),
        node('bulletList', undefined, item(p('primero'), p('segundo'))),
        node('orderedList', { start: 5 }, item(p('cinco')), item(p('seis'))),
      ),
    ],
    [
      'a task list, ticked and not, with a nested task',
      doc(
        node(
          'taskList',
          undefined,
          task(true, p('hecho')),
          node(
            'taskItem',
            { checked: false },
            p('pendiente'),
            node('taskList', undefined, task(false, p('sub'))),
          ),
        ),
      ),
    ],
    [
      'images with and without width and text',
      doc(
        image({ fileId: 'f-1' }),
        image({ fileId: 'f-2', width: 320, alt: 'Plano' }),
        p('después'),
      ),
    ],
  ])('%s', (_, content) => {
    // toEqual ignores properties that are undefined, so a missing attribute and one set to
    // undefined compare as the same.
    expect(throughEngine(content)).toEqual(content);
  });

  // The callout is replaced by its paragraph, the embed has no children and so leaves nothing, and
  // 'sparkle' is filtered from the marks while 'bold' stays. Three stored blocks therefore become
  // two.
  it('gives an unknown block its children and drops an unknown mark, keeping the rest', () => {
    const stored = {
      type: 'doc',
      content: [
        { type: 'callout', content: [p('dentro')] },
        { type: 'embed' },
        p(text('x', 'bold', 'sparkle')),
      ],
    };
    expect(throughEngine(stored)).toEqual(doc(p('dentro'), p(text('x', 'bold'))));
  });

  // These inputs reach the fallback in different ways: null and a string are not records, the
  // third has no content list, and the last has an empty one. The schema's document needs at least
  // one block, so without the added paragraph check() would throw.
  it.each([null, 'texto', { type: 'doc' }, { type: 'doc', content: [] }])(
    'starts %p as one empty paragraph',
    (stored) => {
      expect(throughEngine(stored)).toEqual(doc(p()));
    },
  );
});
