import type { DocumentNode } from '@/domain/documents/content';

import {
  doc,
  hardBreak,
  heading,
  image,
  list,
  malformed,
  node,
  p,
  text,
} from '../../../test/document-nodes';

import { toHTML } from './document-html';
import { DOCUMENT_STYLESHEET } from './document-html-styles';

const IMAGES = { f: 'https://img.example/f.png', empty: '' };

function bodyOf(html: string): string {
  return html.slice(html.indexOf('<body>') + 6, html.lastIndexOf('</body>'));
}

const body = (...blocks: DocumentNode[]) => bodyOf(toHTML(doc(...blocks), { imageUrls: IMAGES }));

const TAGS = new Set(
  'p h1 h2 h3 blockquote pre code hr figure img ul ol li span div a br'.split(' '),
);
const ATTRIBUTES = new Set(['style', 'class', 'href', 'src', 'alt', 'start']);
const DECLARATION =
  /^(?:text-align:(?:center|right)|width:-?[\d.e+]+px|font-weight:700|font-style:italic|text-decoration:[a-z -]+|(?:background-)?color:#[0-9a-f]{6}|padding:0 2px|border-radius:3px)$/;

/** The tags, attributes and styles that toHTML can write, and no raw markup in any text. */
function expectInert(html: string) {
  expect(html.match(/<script/gi)).toBeNull();
  expect(html.match(/<style/gi)).toHaveLength(1);
  const markup = bodyOf(html);
  const tags = [...markup.matchAll(/<(\/?)([^\s/>]+)([^>]*)>/g)];
  for (const [, , name, rest] of tags) {
    expect(TAGS).toContain(name);
    const attributes = [...rest!.matchAll(/ ([a-z]+)="([^"]*)"/g)];
    expect(rest!.replace(/ ([a-z]+)="([^"]*)"/g, '')).toMatch(/^\/?$/);
    for (const [, attribute, value] of attributes) {
      expect(ATTRIBUTES).toContain(attribute);
      if (attribute === 'style') {
        for (const declaration of value!.split(';')) expect(declaration).toMatch(DECLARATION);
      }
    }
  }
  expect(markup.replace(/<[^<>]*>/g, '')).not.toMatch(/[<>"]/);
}

const BREAKOUT = '" onmouseover="alert(1)"><script>alert(1)</script>';
const ESCAPED_BREAKOUT =
  '&quot; onmouseover=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;';
const link = (href: unknown) => ({ type: 'link', attrs: { href } });

describe('toHTML with hostile content', () => {
  it.each<[string, DocumentNode, string]>([
    [
      'a script tag in text',
      p('<script>alert(1)</script>'),
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
    ],
    [
      'a style tag in text',
      p('</style><style>body{display:none}</style>'),
      '<p>&lt;/style&gt;&lt;style&gt;body{display:none}&lt;/style&gt;</p>',
    ],
    [
      'a script tag in a code block',
      node('codeBlock', { language: BREAKOUT }, text('</code></pre><script>x</script>')),
      '<pre><code>&lt;/code&gt;&lt;/pre&gt;&lt;script&gt;x&lt;/script&gt;</code></pre>',
    ],
    [
      'event and style attributes on a paragraph',
      node('paragraph', { onclick: 'alert(1)', style: 'color:red', class: 'x' }, text('a')),
      '<p>a</p>',
    ],
    [
      'event and style attributes on an image',
      image({ fileId: 'f', onerror: 'alert(1)', style: 'position:fixed', width: 10 }),
      '<figure class="image"><img src="https://img.example/f.png" alt="" style="width:10px"/></figure>',
    ],
    [
      'CSS in a paragraph alignment',
      node('paragraph', { textAlign: 'center;background:url(https://evil.example/x)' }, text('a')),
      '<p>a</p>',
    ],
    [
      'an attribute break-out in a heading alignment',
      node('heading', { level: 1, textAlign: 'right" onclick="alert(1)' }, text('a')),
      '<h1>a</h1>',
    ],
    [
      'CSS in an image width',
      image({ fileId: 'f', width: '10px;background:url(x)' }),
      '<figure class="image"><img src="https://img.example/f.png" alt=""/></figure>',
    ],
    [
      'CSS in a text colour',
      p(text('a', { type: 'textStyle', attrs: { textColor: 'red;background:url(x)' } })),
      '<p>a</p>',
    ],
    [
      'a break-out in a link address',
      p(text('a', link(BREAKOUT))),
      `<p><a href="${ESCAPED_BREAKOUT}">a</a></p>`,
    ],
    [
      'a break-out in an image alternative text',
      image({ fileId: 'f', alt: BREAKOUT }),
      `<figure class="image"><img src="https://img.example/f.png" alt="${ESCAPED_BREAKOUT}"/></figure>`,
    ],
    ['a script address on a link', p(text('a', link('javascript:alert(1)'))), '<p>a</p>'],
    [
      'a disguised script address on a link',
      p(text('a', link(' \u0001JaVa\tScRipt:alert(1)'))),
      '<p>a</p>',
    ],
    [
      'a data address on a link',
      p(text('a', link('data:text/html,<script>x</script>'))),
      '<p>a</p>',
    ],
    ['an inherited name as image id', image({ fileId: 'constructor' }), ''],
  ])('renders %s inert', (_label, block, expected) => {
    const html = toHTML(doc(block), { imageUrls: IMAGES });
    expect(bodyOf(html)).toBe(expected);
    expectInert(html);
  });

  it('keeps a break-out in an image address inside its attribute', () => {
    const html = toHTML(doc(image({ fileId: 'x' })), { imageUrls: { x: BREAKOUT } });
    expect(bodyOf(html)).toBe(
      `<figure class="image"><img src="${ESCAPED_BREAKOUT}" alt=""/></figure>`,
    );
    expectInert(html);
  });

  it('escapes the title in the head', () => {
    const html = toHTML(doc(), { title: '</title><script>x</script>' });
    expect(html).toContain('<title>&lt;/title&gt;&lt;script&gt;x&lt;/script&gt;</title>');
    expectInert(html);
  });
});

describe('toHTML', () => {
  it('writes a complete page with its stylesheet and the trimmed title in the head only', () => {
    expect(toHTML(doc(p('a')), { title: '  Plan  ' })).toBe(
      '<!DOCTYPE html><html><head><meta charset="utf-8"/>' +
        '<meta name="viewport" content="width=device-width, initial-scale=1"/>' +
        `<title>Plan</title><style>${DOCUMENT_STYLESHEET}</style></head>` +
        '<body><p>a</p></body></html>',
    );
  });

  it.each([
    ['no content', { type: 'doc' as const }, undefined],
    ['an empty content and a blank title', doc(), { title: '   ' }],
  ])('gives an empty body and no title for %s', (_label, page, options) => {
    const html = toHTML(page, options);
    expect(bodyOf(html)).toBe('');
    expect(html).not.toContain('<title>');
    expect(html).toContain(`<style>${DOCUMENT_STYLESHEET}</style>`);
  });

  it.each<[string, DocumentNode[], string]>([
    ['an empty paragraph', [p()], '<p>&nbsp;</p>'],
    ['an empty heading', [node('heading', { level: 2 })], '<h2></h2>'],
    ['entities, the apostrophe kept', [p(`a<b>&"c'`)], `<p>a&lt;b&gt;&amp;&quot;c'</p>`],
    [
      'heading levels 7, 0, none, "2", 2.5 and -1',
      [
        heading(7, 'a'),
        heading(0, 'b'),
        node('heading', undefined, text('c')),
        heading('2', 'd'),
        heading(2.5, 'e'),
        heading(-1, 'f'),
      ],
      '<h3>a</h3><h1>b</h1><h1>c</h1><h2>d</h2><h2>e</h2><h1>f</h1>',
    ],
    [
      'alignments left, none, center and right',
      [
        node('paragraph', { textAlign: 'left' }, text('a')),
        p('b'),
        node('paragraph', { textAlign: 'center' }, text('c')),
        node('heading', { level: 3, textAlign: 'right' }, text('d')),
      ],
      '<p>a</p><p>b</p><p style="text-align:center">c</p><h3 style="text-align:right">d</h3>',
    ],
    [
      'ordered lists starting at 1, 0, none and 3',
      [1, 0, undefined, 3].map((start) =>
        node('orderedList', { start }, node('listItem', undefined, p('x'))),
      ),
      '<ol><li><p>x</p></li></ol>'.repeat(3) + '<ol start="3"><li><p>x</p></li></ol>',
    ],
    [
      'a bullet list, a quote and a divider',
      [list('bulletList', [p('a')]), node('blockquote', undefined, p('q')), node('horizontalRule')],
      '<ul><li><p>a</p></li></ul><blockquote><p>q</p></blockquote><hr/>',
    ],
    [
      'task items ticked and not',
      [
        node(
          'taskList',
          undefined,
          ...[true, 'yes', false, null, 0, '', undefined].map((checked) =>
            node('taskItem', { checked }, p('t')),
          ),
        ),
      ],
      '<ul class="checklist">' +
        '<li><span class="check">☑</span><div><p>t</p></div></li>'.repeat(2) +
        '<li><span class="check">☐</span><div><p>t</p></div></li>'.repeat(5) +
        '</ul>',
    ],
    [
      'a code block, breaks adding nothing, language not written',
      [node('codeBlock', { language: 'ts' }, text('a\n'), hardBreak, text('b'))],
      '<pre><code>a\nb</code></pre>',
    ],
    ['a hard break in a paragraph', [p(text('a'), hardBreak, text('b'))], '<p>a<br/>b</p>'],
    [
      'an unknown container, a stray text block and an inline image',
      [
        node('callout', undefined, p('in')),
        text('loose'),
        hardBreak,
        p(text('a'), image({ fileId: 'f' })),
      ],
      '<p>in</p><p>a</p>',
    ],
  ])('renders %s', (_label, blocks, expected) => {
    expect(body(...blocks)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an id missing from the map', { fileId: 'missing' }, ''],
    ['an empty address', { fileId: 'empty' }, ''],
    ['no id', {}, ''],
    ['width 0', { fileId: 'f', width: 0 }, 'alt=""/>'],
    ['width NaN', { fileId: 'f', width: Number.NaN }, 'alt=""/>'],
    ['width "abc"', { fileId: 'f', width: 'abc' }, 'alt=""/>'],
    ['width "10"', { fileId: 'f', width: '10' }, 'alt="" style="width:10px"/>'],
    [
      'width 320 and an alternative text',
      { fileId: 'f', width: 320, alt: 'Plano' },
      'alt="Plano" style="width:320px"/>',
    ],
  ])('renders an image with %s', (_label, attrs, ending) => {
    const html = body(image(attrs));
    if (ending === '') expect(html).toBe('');
    else
      expect(html).toBe(
        `<figure class="image"><img src="https://img.example/f.png" ${ending}</figure>`,
      );
  });

  it.each<[string, (string | { type: string; attrs?: Record<string, unknown> })[], string]>([
    [
      'bold, underline and strike in one span',
      ['strike', 'bold', 'underline'],
      '<span style="font-weight:700;text-decoration:underline line-through">x</span>',
    ],
    ['italic code', ['code', 'italic'], '<span style="font-style:italic"><code>x</code></span>'],
    [
      'a text and a background colour',
      [{ type: 'textStyle', attrs: { textColor: 'red', backgroundColor: 'blue' } }],
      '<span style="color:#e03e3e;background-color:#ddebf1;padding:0 2px;border-radius:3px">x</span>',
    ],
    [
      'the colour "default" and an unknown one, no span',
      [{ type: 'textStyle', attrs: { textColor: 'default', backgroundColor: 'Red' } }],
      'x',
    ],
    [
      'only the first text style',
      [
        { type: 'textStyle', attrs: { textColor: 'green' } },
        { type: 'textStyle', attrs: { textColor: 'red' } },
      ],
      '<span style="color:#0f7b6c">x</span>',
    ],
    [
      'a link around span, code and text',
      [link('https://a.example/?q=1&r=2'), 'code', 'bold'],
      '<a href="https://a.example/?q=1&amp;r=2"><span style="font-weight:700"><code>x</code></span></a>',
    ],
    ['a link without an address', [{ type: 'link' }], '<a href="">x</a>'],
    ['a relative link', [link('#part-2')], '<a href="#part-2">x</a>'],
  ])('renders %s', (_label, marks, expected) => {
    expect(body(p(text('x', ...marks)))).toBe(`<p>${expected}</p>`);
  });

  it('skips malformed nodes and renders the rest', () => {
    const html = body(
      p('before'),
      malformed(null),
      malformed('loose text'),
      malformed(['a list']),
      malformed({ type: 'blockquote', content: 'no list' }),
      malformed({ content: [p('typeless')] }),
      p(text('a'), malformed({ type: 'text', text: { evil: true } }), malformed(5), text('b')),
      malformed({
        type: 'paragraph',
        content: [malformed({ type: 'text', text: 'c', marks: ['bold', null, { attrs: {} }] })],
        marks: 'x',
      }),
      malformed({ type: 'heading', attrs: 'level 9', content: [text('h')] }),
      p('after'),
    );
    expect(html).toBe(
      '<p>before</p><blockquote></blockquote><p>ab</p><p>c</p><h1>h</h1><p>after</p>',
    );
  });
});
