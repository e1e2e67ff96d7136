import { z } from 'zod';

import { rawText } from '@/domain/i18n/translator';
import { updatePersonalInfoSchema } from '@/domain/schemas/account';
import { authSigninSchema } from '@/domain/schemas/auth';
import { readableOrganizationZone } from '@/domain/schemas/organization';
import { maxUnits } from '@/domain/schemas/text-rules';

import type { Store } from '../store';
import { AUTH_BASE_PATH, type Auth } from './create-auth';
import { authMessageKey, withJsonBody, withMessageKeys } from './error-keys';

/** Far above the app's own callback address, which carries a 43-character challenge. */
const CALLBACK_URL_MAX_LENGTH = 2048;
/** Organization ids come from the auth library: opaque, short texts. */
const ORGANIZATION_ID_MAX_LENGTH = 255;

type Caller = { auth: Auth; store: Store };

type Door = {
  method: 'GET' | 'POST';
  /** The body the app sends, and nothing else: what fails it never reaches the library. */
  body?: z.ZodType;
  /** A refusal the library would not make (or would make only after changing something). */
  guard?: (caller: Caller, request: Request, body: unknown) => Promise<Response | null>;
  /** The library's successful JSON answer as the app is to read it. */
  answer?: (json: unknown) => unknown;
};

function refusal(status: number, code: string, path: string, message?: string): Response {
  const key =
    message !== undefined && rawText(message) !== undefined
      ? message
      : authMessageKey({ status, code, path });
  return Response.json({ code, message: key }, { status });
}

/** An organization record with its stored zone as it is read everywhere else. */
function withReadableZone(organization: unknown): unknown {
  if (typeof organization !== 'object' || organization === null) return organization;
  const record = organization as Record<string, unknown>;
  if (!('timezone' in record)) return record;
  const zone = typeof record.timezone === 'string' ? record.timezone : null;
  return { ...record, timezone: readableOrganizationZone(zone) };
}

/**
 * A switch into an organization the caller is no member of is refused here:
 * the library, refusing it, would also clear the caller's active one first.
 */
async function memberOfTarget(
  { auth, store }: Caller,
  request: Request,
  body: unknown,
): Promise<Response | null> {
  const session = await auth.api.getSession({ headers: request.headers });
  // Without a session the library refuses on its own, changing nothing.
  if (!session) return null;
  const { organizationId } = body as { organizationId: string | null };
  // Leaving every organization (the last one removed the caller) needs no membership.
  if (organizationId === null) return null;
  if (store.organization.membership(session.user.id, organizationId)) return null;
  return refusal(403, 'USER_IS_NOT_A_MEMBER_OF_THE_ORGANIZATION', '/organization/set-active');
}

/**
 * The auth library's endpoints that the app calls, each with the method and
 * body it uses. Everything else the library offers (organization create,
 * update, delete, members, invitations, other sign-in methods) is reached
 * only through the procedures, which keep the app's schemas and roles.
 */
const DOORS: Readonly<Record<string, Door>> = {
  '/sign-in/magic-link': {
    method: 'POST',
    body: z.strictObject({
      email: authSigninSchema.shape.email,
      callbackURL: z.string().check(maxUnits(CALLBACK_URL_MAX_LENGTH)),
    }),
  },
  // The e-mailed link, opened by the browser.
  '/magic-link/verify': { method: 'GET' },
  // Bounded by its own schema (magic-link-exchange.ts).
  '/expo-exchange': { method: 'POST' },
  '/get-session': { method: 'GET' },
  '/sign-out': { method: 'POST' },
  // The profile form's name; the picture changes only through the avatar procedures.
  '/update-user': { method: 'POST', body: updatePersonalInfoSchema.strict() },
  '/organization/set-active': {
    method: 'POST',
    body: z.strictObject({
      organizationId: z.string().min(1).check(maxUnits(ORGANIZATION_ID_MAX_LENGTH)).nullable(),
    }),
    guard: memberOfTarget,
    answer: withReadableZone,
  },
  '/organization/get-full-organization': { method: 'GET', answer: withReadableZone },
  '/organization/list': {
    method: 'GET',
    answer: (json) => (Array.isArray(json) ? json.map(withReadableZone) : json),
  },
};

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

async function rewriteAnswer(response: Response, answer: Door['answer']): Promise<Response> {
  if (!answer || response.status !== 200) return response;
  const json: unknown = await response
    .clone()
    .json()
    .catch(() => undefined);
  return json === undefined ? response : withJsonBody(response, answer(json));
}

/** The auth path as the app may use it: its own endpoints, its own values, 404 for the rest. */
export function createAuthDoors(caller: Caller) {
  return async function handleAuth(request: Request): Promise<Response> {
    const path = new URL(request.url).pathname.slice(AUTH_BASE_PATH.length);
    const door = Object.hasOwn(DOORS, path) ? DOORS[path] : undefined;
    if (!door || request.method !== door.method) return new Response('Not found', { status: 404 });

    let forwarded = request;
    let body: unknown;
    if (door.body) {
      const text = await request.text();
      const read = parseJson(text);
      if (!read.ok) return refusal(400, 'VALIDATION_ERROR', path);
      const checked = door.body.safeParse(read.value);
      if (!checked.success) {
        return refusal(400, 'VALIDATION_ERROR', path, checked.error.issues[0]?.message);
      }
      body = checked.data;
      forwarded = new Request(request.url, {
        method: request.method,
        headers: request.headers,
        body: text,
      });
    }
    if (door.guard) {
      const refused = await door.guard(caller, forwarded, body);
      if (refused) return refused;
    }
    const response = await withMessageKeys(path, await caller.auth.handler(forwarded));
    return rewriteAnswer(response, door.answer);
  };
}
