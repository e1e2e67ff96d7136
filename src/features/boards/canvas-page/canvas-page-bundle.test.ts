/**
 * @jest-environment node
 */
import {
  CANVAS_PAGE_FINGERPRINT,
  CANVAS_PAGE_HTML,
  CANVAS_PAGE_SOURCES,
} from './generated/canvas-page-html';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fingerprint } = require('../../../../scripts/build-canvas-page') as {
  fingerprint(inputs: readonly string[]): string;
};

describe('the shipped canvas page', () => {
  it('was built from the page sources as they are now (else run scripts/build-canvas-page.js)', () => {
    // The fingerprint covers only the files listed, so the list itself is checked for the page's
    // entry and for modules inside and outside this folder.
    expect(CANVAS_PAGE_SOURCES).toEqual(
      expect.arrayContaining([
        'src/features/boards/canvas-page/page-main.tsx',
        'src/features/boards/canvas-page/board-scene-mapping.ts',
        'src/features/documents/hosted-page/page-end.ts',
      ]),
    );
    expect(fingerprint(CANVAS_PAGE_SOURCES)).toBe(CANVAS_PAGE_FINGERPRINT);
  });

  it('locks the page to itself: no network, no frames, no forms, fonts and scripts only inline', () => {
    const policy = /Content-Security-Policy" content="([^"]+)"/.exec(CANVAS_PAGE_HTML)?.[1] ?? '';
    // Whole directives are compared, so an extra source added to one of these fails, while further
    // directives may stand beside them.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        'font-src data:',
        "base-uri 'none'",
        "form-action 'none'",
      ]),
    );
    // An HTML parser ends a script at the first closing tag, so a second one inside the bundled
    // code would cut the page's script short.
    expect(CANVAS_PAGE_HTML.match(/<\/script>/gi)).toHaveLength(1);
    // No font is fetched from the engine's default address.
    expect(CANVAS_PAGE_HTML).not.toMatch(/"\.\/fonts\//);
  });
});
