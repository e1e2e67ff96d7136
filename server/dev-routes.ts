/*
 * Serves the HTTP routes under one path prefix that let tests read captured mail, switch the
 * running server's state, seed documents and members, and make a reminder due. The handler first
 * refuses callers that are not local, then picks a route by exact path. The seeding routes check
 * method, content type and body in that order, answering 405, 415 or 400 before they touch the
 * store or the auth service. State changes are written into the object passed in, so they last for
 * as long as that object does.
 */
import { isIP } from 'node:net';

import { createEmptyDocument } from '@/domain/documents/content';

import type { Auth } from './auth/create-auth';
import {
  devDocumentSeedSchema,
  devMemberSeedSchema,
  devReminderDueSchema,
  devStatePatchSchema,
  type DevState,
} from './dev-state';
import { deliverDueReminder } from './notifications';
import type { DevOutbox } from './outbox';
import type { Store } from './store';

export const DEV_PATH = '/__dev';

/**
 * The address comes from the connection, not from a header the caller can write. When it is
 * undefined the request is refused.
 */
export type Peer = { remoteAddress: string | undefined };

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  // The isIP check comes first so that a name merely beginning with '127.' is not taken for an
  // address.
  if (isIP(plain) === 4) return plain.startsWith('127.');
  return plain === '::1';
}

/**
 * The IPv6 entry keeps its brackets, because that is how a Host header writes it.
 */
const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Loopback peer and a loopback Host (a rebound DNS name fails this). */
export function isLocalDevRequest(request: Request, peer: Peer): boolean {
  // Without a Host header, the host of the request's URL is used.
  const host = request.headers.get('host') ?? new URL(request.url).host;
  // Drops a trailing port and the letter case: 'LocalHost:3000' becomes 'localhost' and
  // '[::1]:3000' becomes '[::1]'.
  const hostname = host.replace(/:\d+$/, '').toLowerCase();
  return isLoopbackAddress(peer.remoteAddress) && LOOPBACK_HOSTNAMES.has(hostname);
}

/**
 * Matching the start accepts a parameter such as '; charset=utf-8'. A missing header gives
 * undefined, which the comparison turns into false.
 */
const isJson = (request: Request) =>
  request.headers.get('content-type')?.startsWith('application/json') === true;

/**
 * A document with sections, for the tests: the app itself never creates a
 * section. Answers the new ids.
 */
async function seedDocument(store: Store, request: Request): Promise<Response> {
  if (request.method !== 'POST') return new Response('Method not allowed', { status: 405 });
  if (!isJson(request))
    return Response.json({ error: 'Expected application/json' }, { status: 415 });
  // A body that is not valid JSON becomes undefined, which the schema rejects, so it ends as a 400
  // instead of an exception.
  const seed = devDocumentSeedSchema.safeParse(await request.json().catch(() => undefined));
  if (!seed.success) return Response.json({ error: seed.error.issues }, { status: 400 });
  const { organizationId, title, content, sections } = seed.data;
  const document = store.documents.createDocument(organizationId, {
    title,
    content: content ?? createEmptyDocument(),
  });
  // The document must exist first, since its id ties the sections to it. An empty section list is
  // valid and creates none.
  const created = sections.map((section) =>
    store.documents.createSection(organizationId, document.id, {
      title: section.title,
      content: section.content ?? createEmptyDocument(),
    }),
  );
  return Response.json({ id: document.id, title: document.title, sections: created });
}

async function makeReminderDue(store: Store, request: Request): Promise<Response> {
  if (request.method !== 'POST') return new Response('Method not allowed', { status: 405 });
  if (!isJson(request))
    return Response.json({ error: 'Expected application/json' }, { status: 415 });
  const due = devReminderDueSchema.safeParse(await request.json().catch(() => undefined));
  if (!due.success) return Response.json({ error: due.error.issues }, { status: 400 });
  // A falsy result means nothing was delivered and becomes a 404; success has no body to send.
  const delivered = deliverDueReminder(store, due.data.organizationId, due.data.reminderId);
  return delivered
    ? new Response(null, { status: 204 })
    : Response.json({ error: 'No waiting reminder' }, { status: 404 });
}

/**
 * Joins a user who has signed in once to an organization as a plain member:
 * the app has no invitation of its own, and the tests need a member to remove.
 */
async function seedMember(auth: Auth, request: Request): Promise<Response> {
  if (request.method !== 'POST') return new Response('Method not allowed', { status: 405 });
  if (!isJson(request))
    return Response.json({ error: 'Expected application/json' }, { status: 415 });
  const seed = devMemberSeedSchema.safeParse(await request.json().catch(() => undefined));
  if (!seed.success) return Response.json({ error: seed.error.issues }, { status: 400 });
  const context = await auth.$context;
  // Only an existing user can be joined: an unknown address ends in a 404 and creates nothing.
  const user = await context.internalAdapter.findUserByEmail(seed.data.email);
  if (!user) return Response.json({ error: 'No such user' }, { status: 404 });
  const member = await auth.api.addMember({
    body: { userId: user.user.id, role: 'member', organizationId: seed.data.organizationId },
  });
  // If no member comes back, the id is undefined and JSON leaves it out, so the body is an empty
  // object.
  return Response.json({ id: member?.id });
}

/** The tests' switches: the e-mail outbox, the gates' inputs, seeded records. Loopback callers only. */
export function createDevRoutes({
  outbox,
  devState,
  store,
  auth,
}: {
  outbox: DevOutbox;
  devState: DevState;
  store: Store;
  auth: Auth;
}) {
  return async function handleDev(request: Request, peer: Peer): Promise<Response> {
    // Comes before any routing, so a refused caller gets the same 403 for known and unknown paths.
    if (!isLocalDevRequest(request, peer)) return new Response('Forbidden', { status: 403 });
    const { pathname, searchParams } = new URL(request.url);
    if (pathname === `${DEV_PATH}/outbox`) {
      // Only DELETE empties the outbox; other methods fall through to the listing.
      if (request.method === 'DELETE') {
        outbox.clear();
        return new Response(null, { status: 204 });
      }
      return Response.json({ mails: outbox.list(searchParams.get('to') ?? undefined) });
    }
    if (pathname === `${DEV_PATH}/state`) {
      if (request.method === 'POST') {
        // JSON only: a cross-site form cannot send it without a preflight.
        if (!isJson(request)) {
          return Response.json({ error: 'Expected application/json' }, { status: 415 });
        }
        const patch = devStatePatchSchema.safeParse(await request.json().catch(() => undefined));
        if (!patch.success) return Response.json({ error: patch.error.issues }, { status: 400 });
        // Changes the shared object in place, so other holders of it see the new values. Only the
        // keys sent are overwritten: { maintenance: true } leaves minVersion and disabledModules
        // as they were.
        Object.assign(devState, patch.data);
      }
      // Reached by reads and by successful patches alike, so a POST answers with the full state
      // after the change.
      return Response.json(devState);
    }
    if (pathname === `${DEV_PATH}/documents`) return seedDocument(store, request);
    if (pathname === `${DEV_PATH}/members`) return seedMember(auth, request);
    // Notifications: makes a reminder due now.
    if (pathname === `${DEV_PATH}/reminders/due`) return makeReminderDue(store, request);
    return new Response('Not found', { status: 404 });
  };
}
