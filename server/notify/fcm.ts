/**
 * Sending through the FCM HTTP v1 API with a service account: an OAuth 2.0 token obtained with a
 * JWT signed by the account's key (RS256, Node's own crypto), then one POST per message.
 *
 * Node's crypto does the signing in a few lines; Google's auth library would bring its own HTTP
 * stack for the same two requests. The token endpoint is the account file's own `token_uri`; the
 * FCM address can be pointed elsewhere (a local stand-in in the tests). Neither the key nor the
 * token ever appears in a message: errors name the endpoint and the status only.
 */
import { createSign } from 'node:crypto';

export const fcmScope = 'https://www.googleapis.com/auth/firebase.messaging';
export const defaultFcmOrigin = 'https://fcm.googleapis.com';
const requestTimeoutMs = 15_000;

export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
  privateKeyId?: string;
  tokenUri: string;
}

export class NotifyError extends Error {}

/**
 * https only, except on this machine's loopback, where a stand-in may listen: the signed
 * assertion and the token must never cross a network in clear.
 */
export function checkedEndpoint(address: string, what: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new NotifyError(`${what} is not an address: ${address}`);
  }
  const loopback = ['127.0.0.1', '[::1]', 'localhost'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new NotifyError(`${what} must be an https address: ${url.origin}`);
  }
  return url;
}

/** The members of a service account file that sending needs; the key itself is never shown. */
export function readServiceAccount(text: string): ServiceAccount {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new NotifyError('the service account file is not JSON');
  }
  const file = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const text_ = (key: string) => (typeof file[key] === 'string' ? (file[key] as string) : '');
  if (text_('type') !== 'service_account') {
    throw new NotifyError(
      'the file is not a service account key (its "type" is not "service_account")',
    );
  }
  const missing = ['project_id', 'client_email', 'private_key', 'token_uri'].filter(
    (key) => text_(key) === '',
  );
  if (missing.length > 0) {
    throw new NotifyError(`the service account file has no ${missing.join(', ')}`);
  }
  checkedEndpoint(text_('token_uri'), 'the token_uri of the service account');
  return {
    projectId: text_('project_id'),
    clientEmail: text_('client_email'),
    privateKey: text_('private_key'),
    privateKeyId: text_('private_key_id') || undefined,
    tokenUri: text_('token_uri'),
  };
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** The signed assertion the token endpoint exchanges for an access token. */
export function signedAssertion(account: ServiceAccount, now: Date): string {
  const issuedAt = Math.floor(now.getTime() / 1000);
  const header = {
    alg: 'RS256',
    typ: 'JWT',
    ...(account.privateKeyId ? { kid: account.privateKeyId } : {}),
  };
  const claims = {
    iss: account.clientEmail,
    scope: fcmScope,
    aud: account.tokenUri,
    iat: issuedAt,
    exp: issuedAt + 3600,
  };
  const unsigned = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(claims))}`;
  let signature: Buffer;
  try {
    signature = createSign('RSA-SHA256').update(unsigned).sign(account.privateKey);
  } catch {
    throw new NotifyError(
      'the private_key of the service account cannot sign (is it the whole PEM text?)',
    );
  }
  return `${unsigned}.${base64url(signature)}`;
}

async function post(url: URL, init: RequestInit, what: string): Promise<Response> {
  try {
    return await fetch(url, {
      ...init,
      method: 'POST',
      signal: AbortSignal.timeout(requestTimeoutMs),
    });
  } catch (error) {
    const reason =
      error instanceof Error && error.name === 'TimeoutError'
        ? `no answer within ${requestTimeoutMs / 1000} seconds`
        : 'cannot be reached';
    throw new NotifyError(`${what} (${url.origin}) ${reason}`);
  }
}

/** The reason an error answer gives, without echoing anything the request carried. */
async function reasonOf(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { error?: unknown; error_description?: unknown };
    const error = body.error;
    if (typeof error === 'object' && error !== null) {
      const { status, message } = error as { status?: unknown; message?: unknown };
      return [status, message].filter((part) => typeof part === 'string').join(': ');
    }
    return [error, body.error_description].filter((part) => typeof part === 'string').join(': ');
  } catch {
    return '';
  }
}

export async function accessToken(account: ServiceAccount, now: Date): Promise<string> {
  const url = checkedEndpoint(account.tokenUri, 'the token_uri of the service account');
  const response = await post(
    url,
    {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(account, now),
      }).toString(),
    },
    'the token endpoint',
  );
  if (!response.ok) {
    const reason = await reasonOf(response);
    throw new NotifyError(
      `the token endpoint refused the service account (${response.status}${reason ? `, ${reason}` : ''})`,
    );
  }
  const token = ((await response.json().catch(() => ({}))) as { access_token?: unknown })
    .access_token;
  if (typeof token !== 'string' || token === '') {
    throw new NotifyError('the token endpoint answered without an access token');
  }
  return token;
}

/** One FCM HTTP v1 message, as the API takes it under "message". */
export interface FcmMessage {
  topic: string;
  notification: { title: string; body?: string };
  data: { eventId: string };
}

/** Sends (or, with `validateOnly`, validates) one message; answers the name FCM gives it. */
export async function sendMessage(
  fcmOrigin: string,
  account: ServiceAccount,
  token: string,
  message: FcmMessage,
  validateOnly: boolean,
): Promise<string> {
  const url = checkedEndpoint(
    `${fcmOrigin.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`,
    'the FCM address',
  );
  const response = await post(
    url,
    {
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json; charset=utf-8',
      },
      body: JSON.stringify({ validate_only: validateOnly, message }),
    },
    'FCM',
  );
  if (!response.ok) {
    const reason = await reasonOf(response);
    throw new NotifyError(
      `FCM refused the message to ${message.topic} (${response.status}${reason ? `, ${reason}` : ''})`,
    );
  }
  const name = ((await response.json().catch(() => ({}))) as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
}
