import type { TranslationKey } from '@/domain/i18n/translator';

// The auth library answers its refusals in English; the app shows a refusal's
// message as it comes, so every one leaves here as a key of the app's table.

const KEY_BY_CODE: Readonly<Record<string, TranslationKey>> = {
  YOU_ARE_NOT_A_MEMBER_OF_THIS_ORGANIZATION: 'errors.organization.notMember',
  USER_IS_NOT_A_MEMBER_OF_THE_ORGANIZATION: 'errors.organization.notMember',
  MEMBER_NOT_FOUND: 'errors.organization.notMember',
  ORGANIZATION_NOT_FOUND: 'errors.organization.notFound',
  NO_ACTIVE_ORGANIZATION: 'errors.organization.required',
  ORGANIZATION_ALREADY_EXISTS: 'validate.organization.slug.unavailable',
  ORGANIZATION_SLUG_ALREADY_TAKEN: 'validate.organization.slug.unavailable',
  USER_NOT_FOUND: 'auth.errors.userNotFound',
  INVALID_EMAIL: 'validate.email.invalid',
  INVALID_EMAIL_OR_PASSWORD: 'auth.errors.invalidEmailOrPassword',
  INVALID_PASSWORD: 'auth.errors.invalidPassword',
  CREDENTIAL_ACCOUNT_NOT_FOUND: 'auth.errors.credentialAccountNotFound',
  EMAIL_NOT_VERIFIED: 'auth.errors.emailNotVerified',
  SESSION_EXPIRED: 'auth.errors.sessionExpired',
  FAILED_TO_GET_SESSION: 'auth.errors.sessionExpired',
  UNAUTHORIZED: 'auth.errors.sessionExpired',
  YOU_ARE_NOT_ALLOWED_TO_UPDATE_THIS_ORGANIZATION: 'errors.organization.forbidden',
  YOU_ARE_NOT_ALLOWED_TO_DELETE_THIS_MEMBER: 'errors.organization.forbidden',
  YOU_CANNOT_LEAVE_THE_ORGANIZATION_AS_THE_ONLY_OWNER: 'errors.organization.forbidden',
};

/** A code that means one thing on one endpoint. */
const KEY_BY_PATH_AND_CODE: Readonly<Record<string, TranslationKey>> = {
  '/sign-in/magic-link VALIDATION_ERROR': 'validate.email.invalid',
};

/** What each operation's failure is called when its code says nothing more. */
const KEY_BY_PATH: Readonly<Record<string, TranslationKey>> = {
  '/organization/set-active': 'layout.sidebar.orgSwitcher.switchError',
  '/organization/create': 'layout.sidebar.orgSwitcher.create.error',
  '/organization/update': 'organization.info.error',
};

const GENERIC_KEY: TranslationKey = 'routeError.title';

export type AuthRefusal = {
  status: number;
  code?: string | undefined;
  /** The endpoint's path below the auth base path, e.g. "/organization/set-active". */
  path: string;
};

export function authMessageKey({ status, code, path }: AuthRefusal): TranslationKey {
  const byCode = code ? (KEY_BY_PATH_AND_CODE[`${path} ${code}`] ?? KEY_BY_CODE[code]) : undefined;
  if (byCode) return byCode;
  if (status === 401) return 'auth.errors.sessionExpired';
  const byPath = KEY_BY_PATH[path];
  if (byPath) return byPath;
  if (status === 403) return 'errors.organization.forbidden';
  return GENERIC_KEY;
}

/** The auth server's answer with the message of a refusal replaced by its key. */
export async function withMessageKeys(path: string, response: Response): Promise<Response> {
  if (response.status < 400) return response;
  const body: unknown = await response
    .clone()
    .json()
    .catch(() => undefined);
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const code = typeof record.code === 'string' ? record.code : undefined;
  const message = authMessageKey({ status: response.status, code, path });
  return withJsonBody(response, { ...record, message });
}

/** The same answer (status, cookies and all) with another JSON body. */
export function withJsonBody(response: Response, value: unknown): Response {
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  headers.set('content-type', 'application/json');
  return new Response(JSON.stringify(value), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}
