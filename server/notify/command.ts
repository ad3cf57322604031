/**
 * `npm run notify -- --event <id> --service-account <file> [options]`: one notification per
 * language topic about one event of the catalogue, through the FCM HTTP v1 API.
 *
 * The catalogue is read the way phones read it (the guide's repository and readers), so an event
 * that phones would not find, would not list or that is over is refused before anything is sent.
 */
import { readFile } from 'node:fs/promises';

import {
  accessToken,
  defaultFcmOrigin,
  type FcmMessage,
  NotifyError,
  readServiceAccount,
  sendMessage,
} from './fcm';
import { CatalogRepository } from '../../src/data/catalogRepository';
import type { Catalog, EventItem } from '../../src/data/models';
import type { HttpClient } from '../../src/platform/http';
import { MemoryPreferenceStore } from '../../src/platform/preferences';
import { isUpcoming, startGraceSeconds } from '../../src/screens/selection';
import { languages } from '../../src/text/language';
import type { CatalogSource } from '../check/checkCatalog';
import { documentNames } from '../check/findings';
import { isAddress, readFolder, withoutTrailingSlashes } from '../check/sources';

export const notifyUsage = `Usage: npm run notify -- --event <id> --service-account <file> [options]

  --event <id>              the event the notification opens (its "id" in events.json)
  --service-account <file>  the Firebase project's service account key (JSON), from the
                            Firebase console: Project settings, Service accounts
  --catalog <folder or address>
                            where the catalogue is read (default: $EXPO_PUBLIC_CATALOG_BASE_URL)
  --title-it <text>, --title-fr <text>, --title-en <text>
                            the notification's title in a language (default: the event's
                            title in that language)
  --dry-run                 have FCM validate the messages without sending them
  --help                    show this text

One message goes to each language topic (fiordago_it, fiordago_fr, fiordago_en) with the title
and, under the data key "eventId", the event's identifier. The event must be in the catalogue,
published and not over. Exit status: 0 sent (or validated), 1 refused or failed, 2 usage error.
`;

/**
 * Output, clock and environment are passed in, so the command can run without touching the
 * process; only now and env have defaults, the current time and process.env.
 */
export interface NotifyIo {
  out: (text: string) => void;
  err: (text: string) => void;
  now?: Date;
  env?: Readonly<Record<string, string | undefined>>;
}

interface NotifyArgs {
  eventId: string;
  accountFile: string;
  catalog: string;
  titles: Partial<Record<string, string>>;
  dryRun: boolean;
}

/**
 * A mistake in the arguments, which ends in status 2 with the usage text; a NotifyError ends in
 * status 1 with its message alone.
 */
class UsageError extends Error {}

/**
 * Reads the options from left to right, a later repeat replacing the earlier value, then checks
 * that the required ones were given. Throws UsageError at the first problem.
 */
function parseArgs(args: readonly string[], env: NotifyIo['env'] & object): NotifyArgs | 'help' {
  const parsed: Partial<NotifyArgs> = { titles: {}, dryRun: false };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    // Takes the argument after the option and moves i past it. For `--event 12` at index 0 it
    // returns "12" and leaves i at 1, so the loop goes on at 2. A following option is not taken as
    // a value: `--event --dry-run` is refused.
    const value = () => {
      const next = args[i + 1];
      if (next === undefined || next.startsWith('--')) throw new UsageError(`${arg} needs a value`);
      i += 1;
      return next;
    };
    const title = /^--title-(it|fr|en)$/.exec(arg);
    // Help returns at once, before the checks for required options, so it works alone.
    if (arg === '--help' || arg === '-h') return 'help';
    else if (arg === '--event') parsed.eventId = value();
    else if (arg === '--service-account') parsed.accountFile = value();
    else if (arg === '--catalog') parsed.catalog = value();
    else if (arg === '--dry-run') parsed.dryRun = true;
    else if (title) parsed.titles![title[1]] = value();
    else throw new UsageError(`unknown option ${arg}`);
  }
  if (!parsed.eventId) throw new UsageError('name the event with --event <id>');
  if (!parsed.accountFile) throw new UsageError('name the key file with --service-account <file>');
  // The option wins over the environment variable, which is read only when --catalog is absent.
  const catalog = parsed.catalog ?? env.EXPO_PUBLIC_CATALOG_BASE_URL ?? '';
  if (catalog.trim() === '') {
    throw new UsageError('name the catalogue with --catalog <folder or address>');
  }
  // The cast holds because eventId and accountFile were checked above, titles and dryRun have had
  // values from the start, and catalog is added here.
  return { ...(parsed as NotifyArgs), catalog };
}

/** A folder's documents handed to the repository as its HTTP client would hand them. */
function folderClient(source: CatalogSource): HttpClient {
  return {
    get: async (url) => {
      const name = documentNames.find((document) => url.endsWith(`/api/${document}`));
      const answer = source[name ?? 'events'];
      // A document that could not be read becomes a rejected request, as a failed connection would
      // be.
      if ('failure' in answer) throw new Error(answer.failure);
      return { status: answer.status, body: answer.body };
    },
  };
}

async function readCatalog(target: string, now: Date): Promise<Catalog> {
  // For a folder the base address is only a placeholder: folderClient looks at how the address
  // ends and answers from what was read, so nothing goes over the network.
  const options = isAddress(target)
    ? { baseUrl: withoutTrailingSlashes(target) }
    : { baseUrl: 'http://catalogue.invalid', http: folderClient(await readFolder(target)) };
  try {
    return await CatalogRepository.load(new MemoryPreferenceStore(), {
      ...options,
      // The same instant serves the loading and the later check that the event is not over.
      now: () => now,
    });
  } catch (error) {
    // Turned into a NotifyError so that runNotifyCommand prints one line and returns 1 instead of
    // throwing.
    throw new NotifyError(
      `the guide cannot load the catalogue at ${target} (${error instanceof Error ? error.message : String(error)}): npm run check-catalog says why`,
    );
  }
}

/** The event the notification is about, or why it must not go out. */
export function eventToNotify(catalog: Catalog, eventId: string, now: Date): EventItem {
  const event = catalog.events.find((candidate) => candidate.id === eventId);
  if (!event) {
    throw new NotifyError(
      `there is no event "${eventId}" in the catalogue: publish it first, or a tap opens nothing`,
    );
  }
  if (event.status !== 'published') {
    throw new NotifyError(
      `the event "${eventId}" is ${JSON.stringify(event.status)}, not published: phones do not list it`,
    );
  }
  // Checked before isUpcoming, so that an event without a readable start is refused for that
  // reason and not reported as over.
  if (!event.startKnown) {
    throw new NotifyError(`the event "${eventId}" has no readable start: give it one first`);
  }
  // An event that has begun still passes within the grace time; the message turns its seconds into
  // hours.
  if (!isUpcoming(event, now)) {
    throw new NotifyError(
      `the event "${eventId}" started more than ${startGraceSeconds / 3600} hours ago: it is over`,
    );
  }
  return event;
}

/** One message per language topic, in the order it, fr, en. */
export function messagesFor(event: EventItem, titles: NotifyArgs['titles']): FcmMessage[] {
  // A title from the command line replaces the event's own for that language only: with
  // `--title-fr "Concert "`, fiordago_fr gets "Concert" and the other topics keep the catalogue's
  // title. One blank title throws for the whole list, so no topic is notified without the others
  // having a title too.
  return languages.map((code) => {
    const title = (titles[code] ?? event.title.forLanguage(code)).trim();
    if (title === '') {
      throw new NotifyError(`the event "${event.id}" has no title: give one with --title-${code}`);
    }
    return { topic: `fiordago_${code}`, notification: { title }, data: { eventId: event.id } };
  });
}

/**
 * Resolves to the exit status and leaves exiting to the caller. Errors that are neither UsageError
 * nor NotifyError are thrown on, so an unexpected failure keeps its stack.
 */
export async function runNotifyCommand(args: readonly string[], io: NotifyIo): Promise<number> {
  const env = io.env ?? process.env;
  const now = io.now ?? new Date();
  let parsed: NotifyArgs | 'help';
  try {
    parsed = parseArgs(args, env);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    io.err(`${error.message}\n\n${notifyUsage}`);
    return 2;
  }
  if (parsed === 'help') {
    io.out(notifyUsage);
    return 0;
  }
  try {
    // The key file comes first, so an unreadable one is reported before the catalogue is loaded or
    // a token is asked for.
    const account = readServiceAccount(
      await readFile(parsed.accountFile, 'utf8').catch(() => {
        throw new NotifyError(`cannot read the service account file ${parsed.accountFile}`);
      }),
    );
    const event = eventToNotify(await readCatalog(parsed.catalog, now), parsed.eventId, now);
    const messages = messagesFor(event, parsed.titles);
    // Printed before anything is sent, in a dry run too, so the output shows the exact messages
    // even when sending then fails.
    io.out(`${JSON.stringify(messages, null, 2)}\n`);
    // With || a variable that is set but empty also falls back to the default origin.
    const fcmOrigin = env.FIORDAGO_FCM_ORIGIN || defaultFcmOrigin;
    // One token serves all the messages of a run.
    const token = await accessToken(account, now);
    // Sent one after another, and the first failure ends the loop: if fr fails, it has already
    // gone out, en is not tried and the status is 1. The topic lines printed so far show which
    // ones were accepted.
    for (const message of messages) {
      const name = await sendMessage(fcmOrigin, account, token, message, parsed.dryRun);
      io.out(
        parsed.dryRun
          ? `${message.topic}: valid, not sent (--dry-run)\n`
          : `${message.topic}: sent${name ? ` (${name})` : ''}\n`,
      );
    }
    return 0;
  } catch (error) {
    if (!(error instanceof NotifyError)) throw error;
    io.err(`${error.message}\n`);
    return 1;
  }
}
