/*
 * Carries each request from Node's HTTP server to a fetch-style handler and writes the handler's
 * answer back. The body is read whole, under a size cap, before the handler runs; the response
 * body is then passed on piece by piece. Whatever throws along the way lands in one catch, which
 * picks a status while the headers are still unsent.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import type { Peer } from './dev-routes';

export type RequestHandler = (request: Request, peer: Peer) => Promise<Response>;

const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * A type of its own lets the catch in bridge tell a 413 from a 500.
 */
class BodyTooLargeError extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept: a body of exactly 10,485,760 bytes passes, one byte more
    // throws without waiting for the rest.
    if (size > MAX_BODY_BYTES) throw new BodyTooLargeError();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** Node's request as a fetch Request, the handler's Response written back. */
async function bridge(
  req: IncomingMessage,
  res: ServerResponse,
  publicUrl: string,
  handle: RequestHandler,
): Promise<void> {
  try {
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (Array.isArray(value)) value.forEach((item) => headers.append(name, item));
      else if (value !== undefined) headers.set(name, value);
    }
    // The Request constructor throws when a GET or HEAD carries a body, so none is read for those.
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
    const body = hasBody ? await readBody(req) : undefined;
    // The address is built from our own origin, never from the Host header.
    const request = new Request(new URL(req.url ?? '/', publicUrl), {
      method: req.method,
      headers,
      body: body && body.length > 0 ? new Uint8Array(body) : undefined,
    });
    const response = await handle(request, { remoteAddress: req.socket.remoteAddress });
    const outHeaders: Record<string, string | string[]> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'set-cookie') outHeaders[name] = value;
    });
    // Each cookie needs its own header line: cookie dates contain commas, so a joined value could
    // not be split again.
    const cookies = response.headers.getSetCookie();
    if (cookies.length > 0) outHeaders['set-cookie'] = cookies;
    res.writeHead(response.status, outHeaders);
    if (response.body && req.method !== 'HEAD') {
      const reader = response.body.getReader();
      for (let part = await reader.read(); !part.done; part = await reader.read()) {
        res.write(part.value);
      }
    }
    res.end();
  } catch (error) {
    if (!res.headersSent) {
      const tooLarge = error instanceof BodyTooLargeError;
      res.writeHead(tooLarge ? 413 : 500, { 'content-type': 'text/plain' });
      res.end(tooLarge ? 'Request body too large' : 'Internal error');
    } else {
      // The status line is already out, so a broken connection is the only sign left that the
      // answer is incomplete.
      res.destroy();
    }
    if (!(error instanceof BodyTooLargeError)) console.error('[server]', error);
  }
}

/** An HTTP server that hands every request to `handle`. */
export function createHttpServer(publicUrl: string, handle: RequestHandler): Server {
  return createServer((req, res) => void bridge(req, res, publicUrl, handle));
}
