/**
 * @jest-environment node
 */
import {
  EDITOR_PAGE_FINGERPRINT,
  EDITOR_PAGE_HTML,
  EDITOR_PAGE_SOURCES,
} from './generated/editor-page-html';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fingerprint } = require('../../../../scripts/build-editor-page') as {
  fingerprint(inputs: readonly string[]): string;
};

describe('the shipped editor page', () => {
  it('was built from the page sources as they are now (else run scripts/build-editor-page.js)', () => {
    // The fingerprint covers only the files listed, so this makes sure the two entry sources are
    // among them; further files are allowed.
    expect(EDITOR_PAGE_SOURCES).toEqual(
      expect.arrayContaining([
        'src/features/documents/editor-page/page-main.ts',
        'src/features/documents/hosted-page/page-end.ts',
      ]),
    );
    expect(fingerprint(EDITOR_PAGE_SOURCES)).toBe(EDITOR_PAGE_FINGERPRINT);
  });

  it('locks the page to itself: no network, no frames, no forms, scripts only inline', () => {
    // If the policy tag is missing, the fallback makes the directive check fail instead of
    // throwing on null.
    const policy = /Content-Security-Policy" content="([^"]+)"/.exec(EDITOR_PAGE_HTML)?.[1] ?? '';
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining(["default-src 'none'", "base-uri 'none'", "form-action 'none'"]),
    );
    // Counting closing tags also catches one inside the inlined script's text, which would end the
    // script early in an HTML parser.
    expect(EDITOR_PAGE_HTML.match(/<\/script>/gi)).toHaveLength(1);
  });
});
