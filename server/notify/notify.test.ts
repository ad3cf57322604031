/**
 * @jest-environment node
 *
 * Against a stand-in of Google's token endpoint and of the FCM HTTP v1 API on loopback: no
 * request leaves this machine.
 */
import { execFile } from 'node:child_process';
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';

import { runNotifyCommand } from './command';
import { fcmScope } from './fcm';
import { changedCatalog, checkNow, eventAt, writeFolder } from '../check/testCatalog';

const { privateKey, publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});
const token = 'stand-in-access-token-0123456789';
const projectId = 'fiordago-test';
const clientEmail = `notify@${projectId}.iam.gserviceaccount.com`;

interface Received {
  path: string;
  authorization?: string;
  body: string;
}

/** Google's two endpoints as far as sending needs them, checking what they are sent. */
function standIn() {
  // The tests hold this same array through google.received, so reset empties it in place.
  // Assigning a new one would leave them reading the old list.
  const received: Received[] = [];
  let refuseToken = false;
  const server: Server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before any check, so refused requests show up too, and received.length already
      // counts the request being answered.
      received.push({ path: req.url ?? '', authorization: req.headers.authorization, body });
      const answer = (status: number, json: object) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(json));
      };
      if (req.method === 'POST' && req.url === '/token') {
        const form = new URLSearchParams(body);
        // Base64url has no dots, so the split gives exactly the three parts. Without an assertion,
        // claims and signature are undefined, and the fallbacks below turn that into a 400 instead
        // of an exception.
        const [header, claims, signature] = (form.get('assertion') ?? '').split('.');
        // The signature is checked over the encoded text as it arrived, since JSON parsed and
        // written again need not give the same bytes.
        const signed = createVerify('RSA-SHA256')
          .update(`${header}.${claims}`)
          .verify(publicKey, Buffer.from(signature ?? '', 'base64url'));
        const claimed = JSON.parse(Buffer.from(claims ?? '', 'base64url').toString() || '{}');
        // The lifetime is checked as a difference, not against the real clock, because the command
        // signs with the fixed time the tests hand it.
        const good =
          signed &&
          form.get('grant_type') === 'urn:ietf:params:oauth:grant-type:jwt-bearer' &&
          claimed.iss === clientEmail &&
          claimed.scope === fcmScope &&
          claimed.aud === `${url()}/token` &&
          claimed.exp - claimed.iat === 3600;
        // A bad assertion and a refusal set by a test get the same answer. The string error with
        // its error_description is one of the two shapes reasonOf reads, giving "invalid_grant:
        // Invalid JWT Signature."
        if (refuseToken || !good) {
          return answer(400, {
            error: 'invalid_grant',
            error_description: 'Invalid JWT Signature.',
          });
        }
        return answer(200, { access_token: token, expires_in: 3599, token_type: 'Bearer' });
      }
      if (req.method === 'POST' && req.url === `/v1/projects/${projectId}/messages:send`) {
        // Only the token given out by /token passes. Here the error is an object, the other shape
        // reasonOf reads; with no message in it, the reason would be "UNAUTHENTICATED" alone.
        if (req.headers.authorization !== `Bearer ${token}`) {
          return answer(401, { error: { code: 401, status: 'UNAUTHENTICATED' } });
        }
        const { validate_only: validateOnly } = JSON.parse(body);
        // The token request is counted as well: after one token request, three messages sent get
        // the ids 2, 3 and 4.
        const id = validateOnly ? 'fake_message_id' : String(received.length);
        return answer(200, { name: `projects/${projectId}/messages/${id}` });
      }
      answer(404, { error: 'not found' });
    });
  });
  // A function, because the port exists only once the server listens; before that address() is
  // null.
  const url = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    received,
    url,
    refuseTokens: () => (refuseToken = true),
    reset: () => {
      received.length = 0;
      refuseToken = false;
    },
    // Port 0 has the system pick a free one, so parallel runs do not collide.
    start: () => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)),
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const google = standIn();
let folder: string;
let accountFile: string;

// The order matters: the server must be listening before the account file is written, since
// token_uri carries its port, and the folder must exist to hold that file.
beforeAll(async () => {
  await google.start();
  folder = writeFolder(
    changedCatalog((documents) => {
      // The additions are copies of the catalogue's first event that differ in the id and one
      // other member, so a refusal can only come from that member.
      const events = documents.events as object[];
      events.push({ ...eventAt(documents, 0), id: 'bozza', status: 'draft' });
      events.push({
        ...eventAt(documents, 0),
        id: 'passato',
        startAt: '2025-06-01T21:00:00+02:00',
      });
      // Still to come by the clock of the command run below as a process of its own.
      const tomorrow = new Date(Date.now() + 24 * 3600_000).toISOString();
      events.push({ ...eventAt(documents, 0), id: 'domani', startAt: tomorrow });
    }),
  );
  accountFile = path.join(folder, 'service-account.json');
  writeFileSync(
    accountFile,
    JSON.stringify({
      type: 'service_account',
      project_id: projectId,
      private_key_id: 'key-1',
      private_key: privateKey,
      client_email: clientEmail,
      token_uri: `${google.url()}/token`,
    }),
  );
});
// Several tests compare the whole list of requests, so none may see those of the test before, nor
// inherit its refused tokens.
afterEach(() => google.reset());
afterAll(async () => {
  await google.stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Runs the command in this process with its output, clock and environment passed in. The caller's
 * arguments come after the defaults, so a second --service-account has to win over the first; the
 * plain http test relies on it.
 */
async function notify(...args: string[]) {
  let out = '';
  let err = '';
  const code = await runNotifyCommand(
    ['--catalog', folder, '--service-account', accountFile, ...args],
    {
      out: (text) => (out += text),
      err: (text) => (err += text),
      now: checkNow,
      env: { FIORDAGO_FCM_ORIGIN: google.url() },
    },
  );
  // Whatever happens, neither the key nor the token is ever printed.
  for (const secret of [token, privateKey.split('\n')[1]]) {
    expect(out + err).not.toContain(secret);
  }
  return { code, out, err };
}

/**
 * Token requests are left out before parsing: their bodies are form-encoded and JSON.parse would
 * throw on them. Validated messages are included, told apart by validate_only.
 */
const sentMessages = () =>
  google.received
    .filter((request) => request.path.endsWith('/messages:send'))
    .map((request) => JSON.parse(request.body));

test('--dry-run has FCM validate one message per language topic, and sends none', async () => {
  const { code, out } = await notify('--event', 'jazz', '--dry-run');
  expect(code).toBe(0);
  // The exact list shows that one token serves all three messages and that nothing else is asked
  // for.
  expect(google.received.map((request) => request.path)).toEqual([
    '/token',
    ...Array(3).fill(`/v1/projects/${projectId}/messages:send`),
  ]);
  expect(sentMessages()).toEqual([
    {
      validate_only: true,
      message: {
        topic: 'fiordago_it',
        notification: { title: 'Jazz sul lago' },
        data: { eventId: 'jazz' },
      },
    },
    {
      validate_only: true,
      message: {
        topic: 'fiordago_fr',
        notification: { title: 'Jazz au lac' },
        data: { eventId: 'jazz' },
      },
    },
    {
      validate_only: true,
      message: {
        topic: 'fiordago_en',
        notification: { title: 'Jazz by the lake' },
        data: { eventId: 'jazz' },
      },
    },
  ]);
  // The messages are printed before they go.
  expect(out).toContain('"topic": "fiordago_fr"');
  expect(out).toContain('fiordago_en: valid, not sent (--dry-run)\n');
});

test('sends with the titles given, the event title where none is', async () => {
  const { code, out } = await notify('--event', 'jazz', '--title-fr', 'Ce soir : jazz au lac');
  expect(code).toBe(0);
  expect(
    sentMessages().map(({ validate_only, message }) => [validate_only, message.notification.title]),
  ).toEqual([
    [false, 'Jazz sul lago'],
    [false, 'Ce soir : jazz au lac'],
    [false, 'Jazz by the lake'],
  ]);
  // The expected text stops before the id, which depends on how many requests came before.
  expect(out).toContain(`fiordago_it: sent (projects/${projectId}/messages/`);
});

test.each([
  [
    'an event the catalogue does not hold',
    'nessuno',
    'there is no event "nessuno" in the catalogue',
  ],
  ['an event not published', 'bozza', 'the event "bozza" is "draft", not published'],
  ['an event that is over', 'passato', 'the event "passato" started more than 3 hours ago'],
])('refuses %s, sending nothing', async (_case, eventId, reason) => {
  const { code, err } = await notify('--event', eventId, '--dry-run');
  expect(code).toBe(1);
  expect(err).toContain(reason);
  // Not even a token was asked for, so the event must be checked before the first request.
  expect(google.received).toEqual([]);
});

test('a refused key says so without the token or the key', async () => {
  google.refuseTokens();
  const { code, err } = await notify('--event', 'jazz', '--dry-run');
  expect(code).toBe(1);
  // Compared whole, not by a part: the status and the endpoint's own reason are all that may be
  // printed.
  expect(err).toBe(
    'the token endpoint refused the service account (400, invalid_grant: Invalid JWT Signature.)\n',
  );
  expect(sentMessages()).toEqual([]);
});

test('never sends the signed key over plain http to another machine', async () => {
  // Apart from the optional key id, only token_uri differs from the good account file.
  // checkedEndpoint lets plain http through for loopback hosts alone, and its error shows the
  // origin without the path.
  const file = path.join(folder, 'elsewhere.json');
  writeFileSync(
    file,
    JSON.stringify({
      type: 'service_account',
      project_id: projectId,
      private_key: privateKey,
      client_email: clientEmail,
      token_uri: 'http://tokens.example.org/token',
    }),
  );
  const { code, err } = await notify('--event', 'jazz', '--service-account', file);
  expect(code).toBe(1);
  expect(err).toContain('must be an https address: http://tokens.example.org');
});

// Usage errors exit with 2, while a refused event or account exits with 1.
test.each([
  [['--dry-run'], 'name the event with --event <id>'],
  [['--event'], '--event needs a value'],
  [['--event', 'jazz', '--title-de', 'x'], 'unknown option --title-de'],
])('usage error for %j', async (args, message) => {
  const { code, err } = await notify(...args);
  expect(code).toBe(2);
  expect(err).toContain(message);
});

test('npm run notify -- --dry-run works from the command line', async () => {
  const run = promisify(execFile);
  const root = path.resolve(__dirname, '..', '..');
  // The child goes by the real clock, not checkNow, which is why it announces "domani", dated a
  // day after the setup ran.
  const { stdout } = await run(
    process.execPath,
    [
      path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(root, 'scripts', 'notify.ts'),
      '--event',
      'domani',
      '--catalog',
      folder,
      '--service-account',
      accountFile,
      '--dry-run',
    ],
    { cwd: root, env: { ...process.env, FIORDAGO_FCM_ORIGIN: google.url() } },
  );
  expect(stdout).toContain('fiordago_it: valid, not sent (--dry-run)');
}, 30_000);
