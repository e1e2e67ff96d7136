import {
  fromBoardScene,
  storedFileIdsOf,
  toBoardScene,
  type EngineFile,
} from './board-scene-mapping';

const PICTURE = 'data:image/png;base64,AAAA';
const file = (id: string): EngineFile => ({
  id,
  mimeType: 'image/png',
  dataURL: PICTURE,
  created: 5,
});
const image = (fileId: string, isDeleted = false) => ({
  id: `el-${fileId}`,
  type: 'image',
  fileId,
  isDeleted,
});

describe('toBoardScene', () => {
  it('keeps what is on the canvas, the board’s settings, and each shown picture once', () => {
    const scene = toBoardScene(
      [image('a'), image('b', true), { id: 'r', type: 'rectangle', isDeleted: false }],
      { viewBackgroundColor: '#fff', zoom: { value: 2 }, selectedElementIds: { r: true } },
      { a: file('a'), b: file('b'), unused: file('unused') },
      new Set(),
    );
    expect(scene.elements.map((element) => (element as { id: string }).id)).toEqual(['el-a', 'r']);
    expect(scene.appState).toEqual({ viewBackgroundColor: '#fff' });
    expect(Object.keys(scene.files)).toEqual(['a']);
  });

  it.each([
    [
      'stored by the server, without its bytes',
      new Set(['a']),
      { id: 'a', mimeType: 'image/png', created: 5 },
    ],
    ['not stored (a draft, a refused upload), with its bytes', new Set<string>(), file('a')],
  ])('keeps a picture %s', (_case, stored, expected) => {
    const scene = toBoardScene([image('a')], {}, { a: file('a') }, stored);
    expect(scene.files.a).toEqual(expected);
  });
});

describe('fromBoardScene', () => {
  it.each([[null], ['text'], [[1, 2]]])(
    'starts empty from a content that is no scene: %p',
    (content) => {
      expect(fromBoardScene(content, {})).toEqual({ elements: [], appState: {}, files: [] });
    },
  );

  it('shows a stored picture from its address and a kept one from its bytes; one with neither waits', () => {
    const content = {
      elements: [image('stored'), image('kept'), image('unknown')],
      appState: {},
      files: {
        stored: { id: 'stored', mimeType: 'image/png', created: 1 },
        kept: file('kept'),
        unknown: { id: 'unknown', mimeType: 'image/png' },
      },
    };
    const { files } = fromBoardScene(content, { stored: 'http://server/files/t' });
    expect(files.map((entry) => [entry.id, entry.dataURL])).toEqual([
      ['stored', 'http://server/files/t'],
      ['kept', PICTURE],
    ]);
    expect([...storedFileIdsOf(content)]).toEqual(['stored', 'unknown']);
  });
});
