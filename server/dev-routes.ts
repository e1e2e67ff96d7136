import { isIP } from 'node:net';

import { devStatePatchSchema, type DevState } from './dev-state';
import type { DevOutbox } from './outbox';

export const DEV_PATH = '/__dev';

export type Peer = { remoteAddress: string | undefined };

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(plain) === 4) return plain.startsWith('127.');
  return plain === '::1';
}

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Loopback peer and a loopback Host (a rebound DNS name fails this). */
export function isLocalDevRequest(request: Request, peer: Peer): boolean {
  const host = request.headers.get('host') ?? new URL(request.url).host;
  const hostname = host.replace(/:\d+$/, '').toLowerCase();
  return isLoopbackAddress(peer.remoteAddress) && LOOPBACK_HOSTNAMES.has(hostname);
}

/** The tests' switches: the e-mail outbox and the gates' inputs. Loopback callers only. */
export function createDevRoutes({ outbox, devState }: { outbox: DevOutbox; devState: DevState }) {
  return async function handleDev(request: Request, peer: Peer): Promise<Response> {
    if (!isLocalDevRequest(request, peer)) return new Response('Forbidden', { status: 403 });
    const { pathname, searchParams } = new URL(request.url);
    if (pathname === `${DEV_PATH}/outbox`) {
      if (request.method === 'DELETE') {
        outbox.clear();
        return new Response(null, { status: 204 });
      }
      return Response.json({ mails: outbox.list(searchParams.get('to') ?? undefined) });
    }
    if (pathname === `${DEV_PATH}/state`) {
      if (request.method === 'POST') {
        // JSON only: a cross-site form cannot send it without a preflight.
        if (!request.headers.get('content-type')?.startsWith('application/json')) {
          return Response.json({ error: 'Expected application/json' }, { status: 415 });
        }
        const patch = devStatePatchSchema.safeParse(await request.json().catch(() => undefined));
        if (!patch.success) return Response.json({ error: patch.error.issues }, { status: 400 });
        Object.assign(devState, patch.data);
      }
      return Response.json(devState);
    }
    return new Response('Not found', { status: 404 });
  };
}
