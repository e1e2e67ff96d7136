/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.config';

// The export step's own template and favicon lookups, so the checks follow
// what `expo export --platform web` really writes.
const CLI = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] }),
);
const { createTemplateHtmlAsync } = jest.requireActual(
  path.join(CLI, 'build/src/start/server/webTemplate'),
);
const { getUserDefinedFile } = jest.requireActual(path.join(CLI, 'build/src/export/publicFolder'));

const ROOT = path.resolve(__dirname, '..', '..');
const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

describe('the web build shell', () => {
  it('declares the page Spanish', async () => {
    const html: string = await createTemplateHtmlAsync(ROOT, {
      langIsoCode: config.web?.lang ?? 'en',
      title: config.name,
      scripts: [],
    });
    expect(html).toMatch(/<html lang="es">/);
  });

  it('ships a favicon, so the browser finds /favicon.ico', () => {
    const file: string | null = getUserDefinedFile(ROOT, ['./favicon.ico']);
    expect(file ?? config.web?.favicon).toBeTruthy();
    if (file !== null) {
      // An ICO directory header: reserved 0, type 1 (icon).
      expect([...fs.readFileSync(file).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    }
  });
});
