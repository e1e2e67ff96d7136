import { randomBytes } from 'node:crypto';

import type { BetterAuthPlugin } from 'better-auth';
import { APIError, createAuthEndpoint, createAuthMiddleware } from 'better-auth/api';
import { setSessionCookie } from 'better-auth/cookies';
import { z } from 'zod';

import { isWellFormedChallenge, verifierMatchesChallenge } from './pkce';

/** How long the one-time code of a returning link can be traded. */
export const EXCHANGE_CODE_TTL_MS = 5 * 60_000;

const CHALLENGE_PARAM = 'challenge';
const CODE_PARAM = 'code';
const codeIdentifier = (code: string) => `magic-link-exchange:${code}`;

const pendingExchangeSchema = z.object({ challenge: z.string(), sessionToken: z.string() });

function challengeOf(callbackURL: unknown): string | null {
  if (typeof callbackURL !== 'string' || !URL.canParse(callbackURL)) return null;
  const challenge = new URL(callbackURL).searchParams.get(CHALLENGE_PARAM);
  return challenge !== null && isWellFormedChallenge(challenge) ? challenge : null;
}

/**
 * A sign-in link never hands its session to whoever opens it. The request for
 * the link must carry an S256 challenge in its callback address; opening the
 * link creates the session but answers only a one-time code in the callback
 * (no cookie), and "/expo-exchange" trades that code for the session cookie
 * only together with the verifier whose digest is the challenge.
 */
export const magicLinkExchange = () =>
  ({
    id: 'magic-link-exchange',
    hooks: {
      before: [
        {
          matcher: (context) => context.path === '/sign-in/magic-link',
          handler: createAuthMiddleware(async (ctx) => {
            const body: unknown = ctx.body;
            const callbackURL =
              typeof body === 'object' && body !== null && 'callbackURL' in body
                ? body.callbackURL
                : undefined;
            if (challengeOf(callbackURL) === null) {
              throw new APIError('BAD_REQUEST', {
                message: 'The callback address must carry an S256 challenge',
              });
            }
          }),
        },
      ],
      after: [
        {
          matcher: (context) => context.path === '/magic-link/verify',
          handler: createAuthMiddleware(async (ctx) => {
            const responseHeaders = ctx.context.responseHeaders;
            const newSession = ctx.context.newSession;
            const challenge = challengeOf(ctx.query?.callbackURL);
            if (!newSession || !responseHeaders) return;
            // From here on no cookie leaves with this answer, whatever happens.
            responseHeaders.delete('set-cookie');
            const target = new URL(String(ctx.query?.callbackURL), ctx.context.baseURL);
            target.searchParams.delete(CHALLENGE_PARAM);
            target.searchParams.delete('cookie');
            if (challenge === null) {
              // A link whose callback was stripped of its challenge signs no one in.
              await ctx.context.internalAdapter.deleteSession(newSession.session.token);
              target.searchParams.set('error', 'CHALLENGE_REQUIRED');
              responseHeaders.set('location', target.toString());
              return;
            }
            const code = randomBytes(32).toString('base64url');
            await ctx.context.internalAdapter.createVerificationValue({
              identifier: codeIdentifier(code),
              value: JSON.stringify({ challenge, sessionToken: newSession.session.token }),
              expiresAt: new Date(Date.now() + EXCHANGE_CODE_TTL_MS),
            });
            target.searchParams.set(CODE_PARAM, code);
            responseHeaders.set('location', target.toString());
          }),
        },
      ],
    },
    endpoints: {
      expoExchange: createAuthEndpoint(
        '/expo-exchange',
        {
          method: 'POST',
          body: z.object({ code: z.string().min(1).max(256), verifier: z.string().max(256) }),
        },
        async (ctx) => {
          // Consumed on every attempt: a code is good for one try only.
          const pending = await ctx.context.internalAdapter.consumeVerificationValue(
            codeIdentifier(ctx.body.code),
          );
          const parsed = pending ? safeParsePending(pending.value) : null;
          if (!pending || !parsed || new Date(pending.expiresAt).getTime() < Date.now()) {
            throw new APIError('BAD_REQUEST', { message: 'Invalid or expired code' });
          }
          if (!verifierMatchesChallenge(ctx.body.verifier, parsed.challenge)) {
            await ctx.context.internalAdapter.deleteSession(parsed.sessionToken);
            throw new APIError('BAD_REQUEST', { message: 'Invalid verifier' });
          }
          const session = await ctx.context.internalAdapter.findSession(parsed.sessionToken);
          if (!session || new Date(session.session.expiresAt).getTime() < Date.now()) {
            throw new APIError('BAD_REQUEST', { message: 'Invalid or expired code' });
          }
          await setSessionCookie(ctx, session);
          const cookie = ctx.responseHeaders?.getSetCookie().join(', ') ?? '';
          return ctx.json({ cookie });
        },
      ),
    },
  }) satisfies BetterAuthPlugin;

function safeParsePending(value: string) {
  try {
    const result = pendingExchangeSchema.safeParse(JSON.parse(value));
    return result.success ? result.data : null;
  } catch {
    return null;
  }
}
