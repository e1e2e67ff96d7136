// Seeds a journey through the server, as the app would talk to it, without
// the UI: a sign-in by e-mailed link and its code exchange, an organization
// created and made active, and any area's records through its procedures.
const { createHash, randomBytes } = require('node:crypto');

const SESSION_COOKIE = 'qrvl.session_token';

function sessionCookieOf(response) {
  for (const line of response.headers.getSetCookie()) {
    const [pair] = line.split(';');
    if (pair?.startsWith(`${SESSION_COOKIE}=`)) return pair;
  }
  return null;
}

function createSeed({ baseUrl, outbox }) {
  async function post(path, body, cookie) {
    const response = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      redirect: 'manual',
      headers: {
        'content-type': 'application/json',
        origin: baseUrl,
        ...(cookie ? { cookie } : {}),
      },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`POST ${path} answered ${response.status}: ${text}`);
    return { response, body: text ? JSON.parse(text) : null };
  }

  /** The whole sign-in road of the web build; gives the session's Cookie text. */
  async function signIn(email) {
    const verifier = randomBytes(32).toString('base64url');
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    await post('/api/auth/sign-in/magic-link', {
      email,
      callbackURL: `${baseUrl}/?challenge=${challenge}`,
    });
    const mail = (await outbox(email)).at(-1);
    if (!mail) throw new Error(`no sign-in e-mail for ${email} in the outbox`);
    const opened = await fetch(mail.url, { redirect: 'manual' });
    const code = new URL(opened.headers.get('location') ?? '', baseUrl).searchParams.get('code');
    if (!code) throw new Error(`the link answered ${opened.status} without a code`);
    const exchanged = await post('/api/auth/expo-exchange', { code, verifier });
    const cookie = sessionCookieOf(exchanged.response);
    if (!cookie) throw new Error('the code exchange set no session cookie');
    return cookie;
  }

  /** Calls a procedure as the app's RPC link encodes it; gives its answer. */
  async function rpc(cookie, path, input) {
    const { body } = await post(
      `/rpc/${path.split('.').join('/')}`,
      input === undefined ? {} : { json: input },
      cookie,
    );
    return body?.json;
  }

  /** Calls one of the auth server's endpoints as the signed-in holder of `cookie`. */
  async function activateOrganization(cookie, organizationId) {
    await post('/api/auth/organization/set-active', { organizationId }, cookie);
  }

  /**
   * A fresh user inside a fresh active organization, past the welcome tour
   * and with tips off, so an area's steps start on a quiet screen.
   */
  async function signedInWithOrganization({ email, organizationName, timezone }) {
    const cookie = await signIn(email);
    const organization = await rpc(cookie, 'v1.organization.createOrganization', {
      name: organizationName,
      timezone,
    });
    await activateOrganization(cookie, organization.id);
    await rpc(cookie, 'v1.onboarding.skip', { key: 'welcome_tour', version: 1 });
    await rpc(cookie, 'v1.onboarding.dismiss', { key: 'tips_disabled', version: 1 });
    return { email, cookie, organization };
  }

  /** Joins the user who signed in as `email` to the organization as a plain member. */
  async function joinAsMember(organizationId, email) {
    const response = await fetch(`${baseUrl}/__dev/members`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ organizationId, email }),
    });
    if (!response.ok) throw new Error(`joining ${email} answered ${response.status}`);
  }

  /** A new user signed in as `email`, joined to the organization as a plain member. */
  async function addMember(organizationId, email) {
    const cookie = await signIn(email);
    await joinAsMember(organizationId, email);
    return { email, cookie };
  }

  /** Hands the session to a browser context, where the web build finds it. */
  async function addSessionCookie(context, cookie) {
    const [name, ...value] = cookie.split('=');
    await context.addCookies([
      { name, value: value.join('='), url: baseUrl, httpOnly: true, sameSite: 'Lax' },
    ]);
  }

  return {
    signIn,
    rpc,
    activateOrganization,
    signedInWithOrganization,
    addMember,
    joinAsMember,
    addSessionCookie,
  };
}

module.exports = { createSeed };
