/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const pages = require('./write-page-assets') as {
  PAGES: { module: string; file: string }[];
  pageText: (page: { module: string; file: string }) => string;
  ROOT: string;
};

describe('the shipped pages as files', () => {
  it.each(pages.PAGES.map((page) => [page.file, page] as const))(
    '%s holds its module’s page as it is now (else run node scripts/write-page-assets.js)',
    (_file, page) => {
      const file = fs.readFileSync(path.join(pages.ROOT, page.file), 'utf8');
      const expected = pages.pageText(page);
      // The lengths are compared first and the texts only as a boolean, so a stale file fails with
      // two numbers or a bare false instead of a diff of the whole page.
      expect(file.length).toBe(expected.length);
      expect(file === expected).toBe(true);
    },
  );
});
