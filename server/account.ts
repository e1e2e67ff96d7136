import { ORPCError } from '@orpc/server';

import { MESSAGE_KEYS, signedIn } from './context';
import { toRpcRefusal } from './auth/api-refusal';
import { decodeImageUpload } from './image-upload';
import { imageUrl } from './image-route';
import type { ImageOwner } from './images-store';

export const accountRouter = {
  uploadAvatar: signedIn.v1.account.uploadAvatar.handler(async ({ context, input }) => {
    const image = decodeImageUpload(input);
    const owner: ImageOwner = { kind: 'user', id: context.session.userId };
    const id = context.store.images.save(owner, image);
    try {
      // The auth library's own user record carries the picture, so the session shows it.
      await context.auth.api.updateUser({
        body: { image: imageUrl(context.publicOrigin, id) },
        headers: context.headers,
      });
    } catch (error) {
      context.store.images.discard(id);
      throw toRpcRefusal(error, '/update-user', MESSAGE_KEYS.avatarUnavailable);
    }
    context.store.images.discardOthers(owner, id);
  }),

  removeAvatar: signedIn.v1.account.removeAvatar.handler(async ({ context }) => {
    try {
      await context.auth.api.updateUser({ body: { image: null }, headers: context.headers });
    } catch (error) {
      throw toRpcRefusal(error, '/update-user', MESSAGE_KEYS.avatarUnavailable);
    }
    context.store.images.discardAll({ kind: 'user', id: context.session.userId });
  }),

  // The auth library's own session records, read and ended with the caller's
  // headers: it lists only the caller's sessions and ends only those.
  listSessions: signedIn.v1.account.listSessions.handler(async ({ context }) => {
    let sessions;
    try {
      sessions = await context.auth.api.listSessions({ headers: context.headers });
    } catch (error) {
      throw toRpcRefusal(error, '/list-sessions', MESSAGE_KEYS.sessionsUnavailable);
    }
    const newestFirst = [...sessions].sort(
      (a, b) => new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime(),
    );
    return {
      items: newestFirst.map((session) => ({
        id: session.id,
        token: session.token,
        userAgent: session.userAgent || null,
        ipAddress: session.ipAddress ?? null,
        // This server keeps no address-to-country table.
        countryCode: null,
        country: null,
        createdAt: new Date(session.createdAt).toISOString(),
      })),
    };
  }),

  revokeSession: signedIn.v1.account.revokeSession.handler(async ({ context, input }) => {
    // The library answers success for a token it did not end (unknown, or
    // another user's); only one of the caller's own sign-ins can be ended.
    let sessions;
    try {
      sessions = await context.auth.api.listSessions({ headers: context.headers });
    } catch (error) {
      throw toRpcRefusal(error, '/list-sessions', MESSAGE_KEYS.revokeSessionFailed);
    }
    if (!sessions.some((session) => session.token === input.token)) {
      throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.revokeSessionFailed });
    }
    try {
      await context.auth.api.revokeSession({
        body: { token: input.token },
        headers: context.headers,
      });
    } catch (error) {
      throw toRpcRefusal(error, '/revoke-session', MESSAGE_KEYS.revokeSessionFailed);
    }
  }),
};
