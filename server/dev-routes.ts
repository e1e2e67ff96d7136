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

const isJson = (request: Request) =>
  request.headers.get('content-type')?.startsWith('application/json') === true;

/** A seeding route's JSON body read by its schema, or the answer that refuses it. */
async function seedBody<T>(
  request: Request,
  schema: {
    safeParse(
      value: unknown,
    ): { success: true; data: T } | { success: false; error: { issues: unknown } };
  },
): Promise<{ data: T } | { refusal: Response }> {
  if (request.method !== 'POST') {
    return { refusal: new Response('Method not allowed', { status: 405 }) };
  }
  if (!isJson(request)) {
    return { refusal: Response.json({ error: 'Expected application/json' }, { status: 415 }) };
  }
  const parsed = schema.safeParse(await request.json().catch(() => undefined));
  return parsed.success
    ? { data: parsed.data }
    : { refusal: Response.json({ error: parsed.error.issues }, { status: 400 }) };
}

/**
 * A document with sections, for the tests: the app itself never creates a
 * section. Answers the new ids.
 */
async function seedDocument(store: Store, request: Request): Promise<Response> {
  const seed = await seedBody(request, devDocumentSeedSchema);
  if ('refusal' in seed) return seed.refusal;
  const { organizationId, title, content, sections } = seed.data;
  const document = store.documents.createDocument(organizationId, {
    title,
    content: content ?? createEmptyDocument(),
  });
  const created = sections.map((section) =>
    store.documents.createSection(organizationId, document.id, {
      title: section.title,
      content: section.content ?? createEmptyDocument(),
    }),
  );
  return Response.json({ id: document.id, title: document.title, sections: created });
}

async function makeReminderDue(store: Store, request: Request): Promise<Response> {
  const due = await seedBody(request, devReminderDueSchema);
  if ('refusal' in due) return due.refusal;
  const delivered = deliverDueReminder(store, due.data.organizationId, due.data.reminderId);
  return delivered
    ? new Response(null, { status: 204 })
    : Response.json({ error: 'No waiting reminder' }, { status: 404 });
}

async function seedMember(auth: Auth, request: Request): Promise<Response> {
  const seed = await seedBody(request, devMemberSeedSchema);
  if ('refusal' in seed) return seed.refusal;
  const member = await auth.api.addMember({ body: { ...seed.data, role: 'member' } });
  return Response.json({ id: member?.id ?? null });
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
        if (!isJson(request)) {
          return Response.json({ error: 'Expected application/json' }, { status: 415 });
        }
        const patch = devStatePatchSchema.safeParse(await request.json().catch(() => undefined));
        if (!patch.success) return Response.json({ error: patch.error.issues }, { status: 400 });
        Object.assign(devState, patch.data);
      }
      return Response.json(devState);
    }
    if (pathname === `${DEV_PATH}/documents`) return seedDocument(store, request);
    if (pathname === `${DEV_PATH}/members`) return seedMember(auth, request);
    // Notifications: makes a reminder due now.
    if (pathname === `${DEV_PATH}/reminders/due`) return makeReminderDue(store, request);
    return new Response('Not found', { status: 404 });
  };
}
