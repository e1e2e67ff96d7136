/*
 * Tests which URL paths resolve to a file of the build and what the server answers for the rest.
 * The fixture is a small build folder with a file outside it, so a path that gets out would find
 * something real.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { resolveStaticPath, serveStatic } from './static-files';

const sandbox = mkdtempSync(path.join(tmpdir(), 'quarvel-static-'));
const root = path.join(sandbox, 'dist');
mkdirSync(path.join(root, '_expo'), { recursive: true });
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
writeFileSync(path.join(root, '_expo', 'entry.js'), 'console.log(1)');
writeFileSync(path.join(sandbox, 'secret.txt'), 'secret');
// The link's own path lies inside the root, so only resolving its real target reveals that it
// leads out.
symlinkSync(path.join(sandbox, 'secret.txt'), path.join(root, 'linked.txt'));

describe('static files', () => {
  // The last path is a cut-off percent escape, which fails to decode.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/%2e%2e%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/linked.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('refuses %s', async (urlPath) => {
    expect(await resolveStaticPath(root, urlPath)).toBeNull();
  });

  it('serves a file of the build with its type', async () => {
    const response = await serveStatic(root, new Request('http://127.0.0.1/_expo/entry.js'));
    expect(response.headers.get('content-type')).toContain('text/javascript');
    expect(await response.text()).toBe('console.log(1)');
  });

  it('answers app routes with the index page and missing files with 404', async () => {
    const route = await serveStatic(root, new Request('http://127.0.0.1/auth/signin'));
    expect(await route.text()).toBe('<html>app</html>');
    const missing = await serveStatic(root, new Request('http://127.0.0.1/_expo/nope.js'));
    expect(missing.status).toBe(404);
    // URL parsing already folds the encoded dots away, leaving /secret.txt, which the build lacks.
    const escape = await serveStatic(root, new Request('http://127.0.0.1/%2e%2e/secret.txt'));
    expect(await escape.text()).not.toBe('secret');
  });
});
