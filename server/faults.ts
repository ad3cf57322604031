/**
 * Fault switches: ways for each catalogue document to go wrong on purpose, so the guide's
 * handling of a broken catalogue server can be tried by hand and in the browser tests.
 */
import type { CatalogDocuments } from './catalog';
import { isJsonObject } from '../src/data/json';

export const documentNames = ['events', 'venues', 'settings', 'articles'] as const;
export type DocumentName = (typeof documentNames)[number];

export const badBodies = [
  'empty',
  'notJson',
  'notUtf8',
  'wrongShape',
  'badRecord',
  'deep',
  'huge',
  'endless',
] as const;
export type BadBody = (typeof badBodies)[number];

/** How deep the "deep" body nests: far past any bound a reader sets, and past a recursive walk's stack. */
export const deepBodyLevels = 20_000;
/** The size of the "huge" body, four times the most a guide reads of one document. */
export const hugeBodyBytes = 64 * 1024 * 1024;

/** How one document misbehaves. Everything absent means "answer normally". */
export interface DocumentFault {
  /** Status code to answer with instead of 200. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer at all. */
  hang?: boolean;
  /** Send the status, the headers and half the body, then nothing more. */
  stall?: boolean;
  /** Answer this broken body instead of the document. */
  body?: BadBody;
}

export interface FaultState {
  documents: Record<DocumentName, DocumentFault>;
  /** How the map's style and tiles (/map-data/) misbehave. */
  map: DocumentFault;
  /** Every /api/ and /media/ connection is dropped without an answer. */
  unreachable: boolean;
}

/**
 * A change to the faults: each document named is replaced (null or {} clears it), documents
 * not named keep their faults; "unreachable" is set when given.
 */
export type FaultPatch = { [name in DocumentName]?: DocumentFault | null } & {
  map?: DocumentFault | null;
  unreachable?: boolean;
};

export class FaultError extends Error {}

export function noFaults(): FaultState {
  return {
    documents: { events: {}, venues: {}, settings: {}, articles: {} },
    map: {},
    unreachable: false,
  };
}

export function applyPatch(state: FaultState, patch: FaultPatch): void {
  for (const name of documentNames) {
    const fault = patch[name];
    if (fault !== undefined) state.documents[name] = fault === null ? {} : { ...fault };
  }
  if (patch.map !== undefined) state.map = patch.map === null ? {} : { ...patch.map };
  if (patch.unreachable !== undefined) state.unreachable = patch.unreachable;
}

function isDocumentName(text: string): text is DocumentName {
  return (documentNames as readonly string[]).includes(text);
}

function isBadBody(text: unknown): text is BadBody {
  return typeof text === 'string' && (badBodies as readonly string[]).includes(text);
}

function checkStatus(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 200 || value > 599) {
    throw new FaultError(`${where}: "status" must be a whole number from 200 to 599`);
  }
  return value;
}

function checkDelay(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 600_000) {
    throw new FaultError(`${where}: "delayMs" must be a number of milliseconds up to 600000`);
  }
  return value;
}

function readDocumentFault(value: unknown, where: string): DocumentFault | null {
  if (value === null) return null;
  if (!isJsonObject(value)) throw new FaultError(`${where}: expected an object or null`);
  const fault: DocumentFault = {};
  for (const [key, member] of Object.entries(value)) {
    if (member === undefined) continue;
    switch (key) {
      case 'status':
        if (member !== null) fault.status = checkStatus(member, where);
        break;
      case 'delayMs':
        if (member !== null) fault.delayMs = checkDelay(member, where);
        break;
      case 'hang':
      case 'stall':
        if (typeof member !== 'boolean')
          throw new FaultError(`${where}: "${key}" must be a boolean`);
        if (member) fault[key] = true;
        break;
      case 'body':
        if (member === null) break;
        if (!isBadBody(member)) {
          throw new FaultError(`${where}: "body" must be one of ${badBodies.join(', ')}`);
        }
        fault.body = member;
        break;
      default:
        throw new FaultError(`${where}: unknown member "${key}"`);
    }
  }
  return fault;
}

/** Checks a change of faults: the JSON body of POST /__control/faults, or one made in code. */
export function readFaultPatch(json: unknown): FaultPatch {
  if (!isJsonObject(json)) throw new FaultError('expected a JSON object');
  const patch: FaultPatch = {};
  for (const [key, value] of Object.entries(json)) {
    if (value === undefined) continue;
    if (key === 'unreachable') {
      if (typeof value !== 'boolean') throw new FaultError('"unreachable" must be a boolean');
      patch.unreachable = value;
    } else if (isDocumentName(key) || key === 'map') {
      patch[key] = readDocumentFault(value, key);
    } else {
      throw new FaultError(
        `unknown member "${key}"; expected ${documentNames.join(', ')}, map or unreachable`,
      );
    }
  }
  return patch;
}

/**
 * Reads a command-line fault: "<document>=<switch>[,<switch>...]" where a switch is a status
 * code ("500"), "hang", "stall", "delay:<ms>" or a bad body ("empty", "notJson", "notUtf8",
 * "wrongShape", "badRecord", "deep", "huge", "endless"). Example: "events=500",
 * "settings=delay:3000,notJson".
 */
export function parseFaultFlag(text: string): FaultPatch {
  const at = text.indexOf('=');
  const name = at < 0 ? text : text.slice(0, at);
  if (!isDocumentName(name) && name !== 'map') {
    throw new FaultError(`"${text}": start with one of ${documentNames.join(', ')}, map and "="`);
  }
  const switches =
    at < 0
      ? []
      : text
          .slice(at + 1)
          .split(',')
          .filter(Boolean);
  if (switches.length === 0) throw new FaultError(`"${text}": no fault given after "="`);
  const fault: DocumentFault = {};
  for (const item of switches) {
    if (/^\d+$/.test(item)) fault.status = checkStatus(Number(item), name);
    else if (item === 'hang') fault.hang = true;
    else if (item === 'stall') fault.stall = true;
    else if (item.startsWith('delay:')) fault.delayMs = checkDelay(Number(item.slice(6)), name);
    else if (isBadBody(item)) fault.body = item;
    else throw new FaultError(`"${text}": unknown fault "${item}"`);
  }
  return { [name]: fault };
}

const INVALID_UTF8 = Buffer.from([0xc3, 0x28, 0xa0, 0xa1, 0xff, 0xfe]);

function utf8(text: string): Buffer {
  return Buffer.from(text, 'utf8');
}

/**
 * A body too long to build in memory, sent piece by piece: `head`, then `fillBytes` spaces
 * (endlessly for "endless"), then `tail`. Well-formed JSON of the right shape, only too big.
 */
export interface StreamedBody {
  head: Buffer;
  fillBytes: number;
  tail: Buffer;
}

export function streamedBody(
  name: DocumentName,
  kind: BadBody,
  documents: CatalogDocuments,
): StreamedBody | undefined {
  if (kind !== 'huge' && kind !== 'endless') return undefined;
  const text = JSON.stringify(documents[name]);
  // The document's own members first, then white space before its closing bracket.
  const head = utf8(text.slice(0, -1));
  const tail = utf8(text.slice(-1));
  const fillBytes =
    kind === 'endless' ? Infinity : Math.max(0, hugeBodyBytes - head.length - tail.length);
  return { head, fillBytes, tail };
}

/** A member holding `deepBodyLevels` lists, one inside the other, as JSON text. */
const deepMember = () => '"nested":' + '['.repeat(deepBodyLevels) + ']'.repeat(deepBodyLevels);

/** The broken body that replaces a document ("huge" and "endless" are a `streamedBody`). */
export function brokenBody(name: DocumentName, kind: BadBody, documents: CatalogDocuments): Buffer {
  const document = documents[name];
  switch (kind) {
    case 'deep': {
      // One member nested far too deep, after the document's own, as a hostile server could send.
      const text = JSON.stringify(document);
      const comma = text.length > 2 ? ',' : '';
      if (name === 'settings') return utf8(`${text.slice(0, -1)}${comma}${deepMember()}}`);
      return utf8(`${text.slice(0, -1)}${comma}{"id":"profondo",${deepMember()}}]`);
    }
    case 'huge':
    case 'endless':
      return Buffer.alloc(0);
    case 'empty':
      return Buffer.alloc(0);
    case 'notJson':
      // What a proxy in front of a stopped server tends to answer.
      return utf8('<html><body><h1>502 Bad Gateway</h1></body></html>\n');
    case 'notUtf8': {
      // Well-formed JSON of the right shape, except for bytes that are not UTF-8 in a text.
      const [before, after] =
        name === 'settings' ? ['{"operatorName":"', '"}'] : ['[{"id":"x","title":"', '"}]'];
      return Buffer.concat([utf8(before), INVALID_UTF8, utf8(after)]);
    }
    case 'wrongShape':
      // A list wrapped in an object, or the settings object wrapped in a list.
      return utf8(JSON.stringify(name === 'settings' ? [document] : { items: document }));
    case 'badRecord':
      return utf8(JSON.stringify(withBadRecord(name, documents)));
  }
}

function withBadRecord(name: DocumentName, documents: CatalogDocuments): unknown {
  switch (name) {
    case 'events':
      return [
        ...documents.events,
        { id: 'record-guasto', title: 'Evento con ordine scritto come testo', sortOrder: '3' },
      ];
    case 'venues':
      // An element that is not an object.
      return [...documents.venues, 'Rifugio senza scheda'];
    case 'articles':
      return [...documents.articles, { id: 'articolo-guasto', title: 'Articolo', sortOrder: '2' }];
    case 'settings':
      // The settings hold no records; a text instead of the object is the nearest failure.
      return 'settings';
  }
}

/** Short description of the active faults, for the command line. */
export function describeFaults(state: FaultState): string[] {
  const lines: string[] = [];
  for (const name of documentNames) {
    const fault = state.documents[name];
    if (Object.keys(fault).length > 0) lines.push(`${name} ${JSON.stringify(fault)}`);
  }
  if (Object.keys(state.map).length > 0) lines.push(`map ${JSON.stringify(state.map)}`);
  if (state.unreachable) {
    lines.push('unreachable: /api/, /media/ and /map-data/ drop every connection');
  }
  return lines;
}
