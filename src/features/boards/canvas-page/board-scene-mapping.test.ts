/*
 * Checks both directions between a saved board and the drawing engine: toBoardScene builds what is
 * saved, fromBoardScene what the engine starts from. The cases centre on picture entries, which
 * hold either their bytes or only a name whose address comes from a separate image map. One case
 * chains a load and a save through sceneFilesOf, to show that a picture not yet visible survives.
 */
import { fromBoardScene, sceneFilesOf, toBoardScene, type EngineFile } from './board-scene-mapping';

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
      {},
    );
    // Picture b goes with its deleted element and "unused" has no element at all, so only a is
    // left.
    expect(scene.elements.map((element) => (element as { id: string }).id)).toEqual(['el-a', 'r']);
    expect(scene.appState).toEqual({ viewBackgroundColor: '#fff' });
    expect(Object.keys(scene.files)).toEqual(['a']);
  });

  // The missing dataURL is what marks an entry as stored by the server.
  const storedEntry = { id: 'a', mimeType: 'image/png', created: 5 };

  it.each([
    ['stored by the server, without its bytes', { a: storedEntry }, storedEntry],
    ['not stored (a draft, a refused upload), with its bytes', {}, file('a')],
  ])('keeps a picture %s', (_case, sceneFiles, expected) => {
    // The engine holds the bytes in both rows; the last argument alone decides whether they are
    // saved.
    const scene = toBoardScene([image('a')], {}, { a: file('a') }, sceneFiles);
    expect(scene.files.a).toEqual(expected);
  });

  it.each([
    ['its address not read yet', {}],
    ['its address read without it (a stale image map)', { other: 'http://server/files/x' }],
  ])('keeps the saved entry of a picture the engine cannot show, %s', (_case, imageUrls) => {
    const saved = {
      elements: [image('new'), image('old')],
      appState: {},
      files: { new: { id: 'new', mimeType: 'image/png', created: 9 }, old: file('old') },
    };
    // What the page starts from, then a stroke: the new picture never reached the engine.
    const shown = fromBoardScene(saved, imageUrls).files;
    // "new" has neither bytes nor a usable address, so this map holds only "old".
    const engineFiles = Object.fromEntries(shown.map((entry) => [entry.id, entry]));
    const next = toBoardScene(
      [...saved.elements, { id: 'stroke', type: 'freedraw', isDeleted: false }],
      {},
      engineFiles,
      sceneFilesOf(saved),
    );
    // "new" comes back from the saved entries, "old" from the engine with its bytes.
    expect(next.files).toEqual(saved.files);
  });

  it('drops the entry of a picture whose element was deleted', () => {
    const sceneFiles = { a: { id: 'a', mimeType: 'image/png' } };
    expect(toBoardScene([image('a', true)], {}, {}, sceneFiles).files).toEqual({});
  });
});

describe('fromBoardScene', () => {
  // Each value sits in its own row array, so [1, 2] arrives as one argument; it is an object to
  // typeof and needs its own refusal.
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
    // The entry that could not be shown is still listed here, which lets a later save keep it.
    expect(Object.keys(sceneFilesOf(content))).toEqual(['stored', 'kept', 'unknown']);
  });

  it.each([
    ['an outside address in place of bytes', { dataURL: 'https://tracker.example/p.png' }, {}],
    ['an outside address beside a served one', { dataURL: 'http://tracker.example/p.png' }, null],
    ['a script address from the image map', {}, { p: 'javascript:alert(1)' }],
  ])('never loads a picture named by %s', (_case, entry, urls) => {
    const content = {
      elements: [image('p')],
      files: { p: { id: 'p', mimeType: 'image/png', ...entry } },
    };
    // A null in the row stands for a map that does serve p; an empty map leaves p without an
    // address.
    const imageUrls = urls ?? { p: 'http://server/files/p' };
    const shown = fromBoardScene(content, imageUrls).files.map((file) => file.dataURL);
    // Showing nothing passes too: the first and third rows give no picture, the second gives the
    // served address.
    expect(shown.filter((address) => !address?.startsWith('http://server/'))).toEqual([]);
  });
});
