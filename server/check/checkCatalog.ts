/**
 * The catalogue checker: reads the four documents with the guide's own readers and repository
 * and says what would stop a load (errors) and what the guide reads with a default (warnings).
 *
 * The verdict is the repository's own: the documents go through `CatalogRepository.load` as a
 * phone would receive them. Each record is then read once more on its own, with a notice sink,
 * so that every unreadable record and every defaulted value can be named, not just the first.
 */
import {
  isTooLarge,
  maxDocumentDepth,
  maxDocumentSize,
  mediaCheckDeadlineMs,
  nestsDeeperThan,
  notLookedAt,
} from './bounded';
import { checkDateZones, defaultTimeZone } from './dateFindings';
import type { CheckReport, DocumentName, Finding, RecordPlace, Report } from './findings';
import { documentNames, quoted } from './findings';
import { jsonSyntaxMessage, notUtf8Place } from './jsonSyntax';
import { checkInArea, checkMapSetting, type StyleProbe } from './mapFindings';
import { noticeFinding } from './noticeFindings';
import {
  checkArticle,
  checkEvent,
  checkEventIds,
  checkVenue,
  placeholderBaseUrl,
} from './recordFindings';
import { checkSettings } from './settingsFindings';
import { CatalogRepository } from '../../src/data/catalogRepository';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/data/json';
import {
  ArticleItem,
  EventItem,
  type ReadNotice,
  type ReadOptions,
  VenueItem,
} from '../../src/data/models';
import { textForm, UnreadableFieldError } from '../../src/data/readers';
import { decodeUtf8 } from '../../src/data/utf8';
import type { HttpClient } from '../../src/platform/http';
import { MemoryPreferenceStore } from '../../src/platform/preferences';

/** One document as the checker received it: an answer, or why there was none. */
export type DocumentAnswer =
  { readonly status: number; readonly body: Uint8Array } | { readonly failure: string };

export type CatalogSource = Readonly<Record<DocumentName, DocumentAnswer>>;

/**
 * Looks at one media address; answers why it cannot be shown, or undefined when it can.
 * `deadline` is aborted when the whole media check runs out of time.
 */
export type MediaProbe = (address: string, deadline?: AbortSignal) => Promise<string | undefined>;

export interface CheckOptions {
  /** The catalogue server's base address, for media under "/media/"; empty for a folder. */
  baseUrl?: string;
  /** The moment past events are judged by. */
  now?: Date;
  /** Given, every media address is looked at with it (`--fetch-media`). */
  probeMedia?: MediaProbe;
  /** The town's zone, for the dates the findings suggest; Europe/Rome by default. */
  timeZone?: string;
  /** How long looking at every media address may take in all; 60 seconds by default. */
  mediaDeadlineMs?: number;
  /** Given, the map's style is loaded with it (`--fetch-media`). */
  probeStyle?: StyleProbe;
}

// Any base address does for the verdict: media addresses play no part in it.
const verdictBaseUrl = placeholderBaseUrl;

function answerFor(source: CatalogSource, url: string): DocumentAnswer {
  const name = documentNames.find((document) => url.endsWith(`/api/${document}`));
  return source[name ?? 'events'];
}

/** The documents handed to the repository as the HTTP client would hand them. */
function sourceClient(source: CatalogSource): HttpClient {
  return {
    get: async (url) => {
      const answer = answerFor(source, url);
      if ('failure' in answer) throw new Error(answer.failure);
      return { status: answer.status, body: answer.body };
    },
  };
}

async function repositoryVerdict(source: CatalogSource, now: Date): Promise<string | undefined> {
  try {
    await CatalogRepository.load(new MemoryPreferenceStore(), {
      http: sourceClient(source),
      baseUrl: verdictBaseUrl,
      now: () => now,
    });
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

const expectedShape: Record<DocumentName, string> = {
  events: 'an array of event objects',
  venues: 'an array of venue objects',
  settings: 'one object',
  articles: 'an array of article objects',
};

function jsonKind(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The decoded document, or the error findings that stop it being read. */
function decodeDocument(name: DocumentName, answer: DocumentAnswer, findings: Finding[]) {
  const error = (code: string, message: string) =>
    findings.push({ severity: 'error', code, document: name, message });
  if ('failure' in answer) {
    error('unavailable', `could not be read: ${answer.failure}`);
    return undefined;
  }
  if (answer.status !== 200) {
    error(
      'status',
      `answered ${answer.status}: the guide takes a catalogue only when all four documents answer 200`,
    );
    return undefined;
  }
  if (isTooLarge(answer.body)) {
    error(
      'tooLarge',
      `is larger than ${maxDocumentSize}: the guide refuses a document that big, so the whole catalogue fails to load`,
    );
    return undefined;
  }
  let text: string;
  try {
    text = decodeUtf8(answer.body);
  } catch {
    const place = notUtf8Place(answer.body);
    error(
      'notUtf8',
      `is not UTF-8 (the guide decodes every document as UTF-8, whatever the server says): save it as UTF-8${place ? `; ${place}` : ''}`,
    );
    return undefined;
  }
  let json: JsonValue;
  try {
    json = JSON.parse(text) as JsonValue;
  } catch (parseError) {
    const detail = parseError instanceof Error ? parseError.message : '';
    error('notJson', text.trim() === '' ? 'is empty, not JSON' : jsonSyntaxMessage(text, detail));
    return undefined;
  }
  if (nestsDeeperThan(json, maxDocumentDepth)) {
    error(
      'tooDeep',
      `nests arrays and objects more than ${maxDocumentDepth} levels deep: the guide refuses the whole document, so the catalogue fails to load`,
    );
    return undefined;
  }
  const shaped = name === 'settings' ? isJsonObject(json) : Array.isArray(json);
  if (!shaped) {
    error(
      'wrongShape',
      `is ${jsonKind(json)}; the guide reads ${expectedShape[name]}, bare, without an envelope`,
    );
    return undefined;
  }
  return json;
}

type Reader<T> = (json: JsonValue, options: ReadOptions) => T;

function recordName(name: DocumentName, json: JsonObject): string {
  if (name === 'events') return textForm(json.id, '') || textForm(json.title, '');
  if (name === 'venues') return textForm(json.name, '');
  const title = json.title;
  return isJsonObject(title) ? textForm(title.it, '') : textForm(title, '');
}

/** Reads every record on its own; returns the records that could be read, with their places. */
function readRecords<T>(
  name: DocumentName,
  list: JsonValue[],
  read: Reader<T>,
  options: { baseUrl: string; now: Date; timeZone: string },
  findings: Finding[],
): { item: T; place: RecordPlace }[] {
  const records: { item: T; place: RecordPlace }[] = [];
  list.forEach((json, index) => {
    const place: RecordPlace = {
      document: name,
      index,
      record: isJsonObject(json) ? recordName(name, json) : '',
    };
    const notices: ReadNotice[] = [];
    try {
      const item = read(json, {
        baseUrl: options.baseUrl,
        now: () => options.now,
        notice: (notice) => notices.push(notice),
      });
      for (const notice of notices) {
        findings.push({ ...place, ...noticeFinding(name, notice, options.timeZone) });
      }
      records.push({ item, place });
    } catch (error) {
      const message =
        error instanceof UnreadableFieldError
          ? `is ${quoted((json as JsonObject)[error.field])}, not a JSON number: this record cannot be read, so the whole catalogue fails to load (write the number without quotes, or leave the member out for 1000)`
          : isJsonObject(json)
            ? `could not be read (${error instanceof Error ? error.message : String(error)}): the whole catalogue fails to load`
            : `is ${jsonKind(json)}, not an object: the whole catalogue fails to load`;
      findings.push({
        severity: 'error',
        code: error instanceof UnreadableFieldError ? 'unreadableField' : 'notAnObject',
        ...place,
        ...(error instanceof UnreadableFieldError ? { field: error.field } : {}),
        message,
      });
    }
  });
  return records;
}

function reporterAt(place: RecordPlace | { document: DocumentName }, findings: Finding[]): Report {
  return (finding) => findings.push({ ...place, ...finding });
}

/** Every finding about the catalogue in `source`, and whether the guide would load it. */
export async function checkCatalog(
  source: CatalogSource,
  options: CheckOptions = {},
): Promise<CheckReport> {
  const now = options.now ?? new Date();
  const baseUrl = options.baseUrl ?? '';
  const timeZone = options.timeZone ?? defaultTimeZone;
  const readOptions = { baseUrl, now, timeZone };
  const findings: Finding[] = [];
  const media: { address: string; report: Report; field: string }[] = [];
  const mediaSink = (report: Report) => (field: string, address: string) =>
    media.push({ address, report, field });

  const decoded = Object.fromEntries(
    documentNames.map((name) => [name, decodeDocument(name, source[name], findings)]),
  ) as Record<DocumentName, JsonValue | undefined>;

  const settings = decoded.settings as JsonObject | undefined;
  const map = settings
    ? checkMapSetting(settings, baseUrl, reporterAt({ document: 'settings' }, findings))
    : undefined;

  const events = decoded.events as JsonValue[] | undefined;
  if (events !== undefined) {
    const records = readRecords('events', events, EventItem.fromJson, readOptions, findings);
    if (map) checkInArea(records, map.bounds, findings);
    for (const { item, place } of records) {
      checkEvent(
        item,
        events[place.index] as JsonObject,
        now,
        reporterAt(place, findings),
        mediaSink(reporterAt(place, findings)),
      );
      checkDateZones(events[place.index] as JsonObject, timeZone, reporterAt(place, findings));
    }
    checkEventIds(records, findings);
  }
  const venues = decoded.venues as JsonValue[] | undefined;
  if (venues !== undefined) {
    const records = readRecords('venues', venues, VenueItem.fromJson, readOptions, findings);
    if (map) checkInArea(records, map.bounds, findings);
    for (const { item, place } of records) {
      checkVenue(
        item,
        venues[place.index] as JsonObject,
        reporterAt(place, findings),
        mediaSink(reporterAt(place, findings)),
      );
    }
  }
  if (settings !== undefined) {
    const report = reporterAt({ document: 'settings' }, findings);
    checkSettings(settings, baseUrl, report, mediaSink(report));
  }
  const articles = decoded.articles as JsonValue[] | undefined;
  if (articles !== undefined) {
    for (const { item, place } of readRecords(
      'articles',
      articles,
      ArticleItem.fromJson,
      readOptions,
      findings,
    )) {
      checkArticle(
        item,
        articles[place.index] as JsonObject,
        baseUrl,
        reporterAt(place, findings),
        mediaSink(reporterAt(place, findings)),
      );
    }
  }

  if (options.probeMedia !== undefined) {
    await probeAll(media, options.probeMedia, options.mediaDeadlineMs ?? mediaCheckDeadlineMs);
  }
  // A folder's style under "/" lies on a server the checker does not know.
  if (map && options.probeStyle !== undefined && !map.style.startsWith(placeholderBaseUrl)) {
    const reason = await options.probeStyle(map.style).catch((error: unknown) => String(error));
    if (reason !== undefined) {
      findings.push({
        severity: 'warning',
        code: 'styleUnavailable',
        document: 'settings',
        field: 'map.style',
        message: `${quoted(map.style)} ${reason}: the map shows nothing until it loads`,
      });
    }
  }

  const failure = await repositoryVerdict(source, now);
  const loadable = failure === undefined;
  if (!loadable && !findings.some((finding) => finding.severity === 'error')) {
    // Not expected: the findings above follow the repository's rules. Never hide a failure.
    findings.push({
      severity: 'error',
      code: 'loadFailed',
      document: 'events',
      message: `the guide's load fails: ${failure}`,
    });
  }
  return { loadable, findings: inDocumentOrder(findings) };
}

/** Findings by document, then by record; those of one record keep the order they were made in. */
function inDocumentOrder(findings: readonly Finding[]): Finding[] {
  const rank = (finding: Finding) => documentNames.indexOf(finding.document);
  return findings
    .map((finding, order) => ({ finding, order }))
    .sort(
      (a, b) =>
        rank(a.finding) - rank(b.finding) ||
        (a.finding.index ?? -1) - (b.finding.index ?? -1) ||
        a.order - b.order,
    )
    .map(({ finding }) => finding);
}

const probeConcurrency = 8;

/** Looks at each address once, a few at a time, and reports it wherever it is used. */
async function probeAll(
  uses: { address: string; report: Report; field: string }[],
  probe: MediaProbe,
  deadlineMs: number,
): Promise<void> {
  const addresses = [...new Set(uses.map((use) => use.address))];
  const outcomes = new Map<string, string | undefined>();
  // One deadline for the whole check: past it no address is started, and those under way stop.
  const deadline = AbortSignal.timeout(deadlineMs);
  let next = 0;
  const worker = async () => {
    while (next < addresses.length && !deadline.aborted) {
      const address = addresses[next++];
      const reason = await probe(address, deadline).catch((error: unknown) => String(error));
      outcomes.set(address, deadline.aborted && reason !== undefined ? notLookedAt : reason);
    }
  };
  await Promise.all(Array.from({ length: probeConcurrency }, worker));
  for (const use of uses) {
    const reason = outcomes.has(use.address) ? outcomes.get(use.address) : notLookedAt;
    if (reason !== undefined) {
      use.report({
        severity: 'warning',
        code: 'mediaUnavailable',
        field: use.field,
        message: `${quoted(use.address, Infinity)} ${reason}: a placeholder shows instead`,
      });
    }
  }
}
