/**
 * What reading a record fell back on, told to an optional sink: a start that was missing, a
 * latitude written with a decimal comma, a flag written as text. The guide passes no sink and
 * never pays for this; the catalogue checker passes one to tell the operator which values the
 * guide reads with a default. The verdicts come from the same readers the records are built by.
 */
import type { JsonObject, JsonValue } from './json';
import { isJsonObject } from './json';
import * as readers from './readers';
import type { Member } from './readers';

const { coordinate, date } = readers;

export type ReadNoticeKind =
  /** Absent, null or empty where the default shows (a missing start counts as now). */
  | 'missing'
  /** Present but not of a form the field reads (a start that is not a date). */
  | 'unreadable'
  /** A number written with a decimal comma, which no coordinate reads. */
  | 'decimalComma'
  /** A flag given as anything but true or false, the text "true" included: it is off. */
  | 'notAFlag'
  /** A list or an object where a text is read: the field's default. */
  | 'notAText'
  /** A number, boolean or list where a translated text is read: empty in every language. */
  | 'notATranslation'
  /** Anything but a list where a list of media addresses is read: an empty list. */
  | 'notAList';

export interface ReadNotice {
  /** The member, with a language or a list position where that is more precise ("title.fr"). */
  readonly field: string;
  readonly kind: ReadNoticeKind;
  /** The value as written; absent when the member was. */
  readonly value?: JsonValue;
}

export type NoticeSink = (notice: ReadNotice) => void;

type FieldCheck = (field: string, value: Member, notice: NoticeSink) => void;

function report(notice: NoticeSink, field: string, kind: ReadNoticeKind, value: Member) {
  notice(value === undefined ? { field, kind } : { field, kind, value });
}

const isStructured = (value: Member) => typeof value === 'object' && value !== null;

const text: FieldCheck = (field, value, notice) => {
  if (isStructured(value)) report(notice, field, 'notAText', value);
};

const flagCheck: FieldCheck = (field, value, notice) => {
  if (value !== undefined && value !== null && typeof value !== 'boolean') {
    report(notice, field, 'notAFlag', value);
  }
};

const translated: FieldCheck = (field, value, notice) => {
  if (value === undefined || value === null || typeof value === 'string') return;
  if (!isJsonObject(value)) return report(notice, field, 'notATranslation', value);
  for (const language of ['it', 'fr', 'en']) text(`${field}.${language}`, value[language], notice);
};

const blank = (value: Member) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** A start must be there: without one the event counts as happening now. */
const start: FieldCheck = (field, value, notice) => {
  if (blank(value)) report(notice, field, 'missing', value);
  else if (date(value) === undefined) report(notice, field, 'unreadable', value);
};

/** An end is optional; only one that is written and unreadable is worth telling. */
const end: FieldCheck = (field, value, notice) => {
  if (!blank(value) && date(value) === undefined) report(notice, field, 'unreadable', value);
};

const decimalComma = /^\s*[+-]?\d+,\d+\s*$/;

const coordinateCheck: FieldCheck = (field, value, notice) => {
  if (blank(value) || coordinate(value) !== undefined) return;
  const kind =
    typeof value === 'string' && decimalComma.test(value) ? 'decimalComma' : 'unreadable';
  report(notice, field, kind, value);
};

const mediaListCheck: FieldCheck = (field, value, notice) => {
  if (value === undefined || value === null) return;
  if (!Array.isArray(value)) return report(notice, field, 'notAList', value);
  value.forEach((element, index) => {
    if (typeof element !== 'string') report(notice, `${field}[${index}]`, 'notAText', element);
  });
};

type RecordChecks = Readonly<Record<string, FieldCheck>>;

const eventChecks: RecordChecks = {
  id: text,
  title: translated,
  description: translated,
  category: text,
  place: text,
  startAt: start,
  endAt: end,
  image: text,
  address: text,
  latitude: coordinateCheck,
  longitude: coordinateCheck,
  featured: flagCheck,
  sponsored: flagCheck,
  status: text,
  link: text,
  phone: text,
  whatsapp: text,
  instagram: text,
  gallery: mediaListCheck,
};

const venueChecks: RecordChecks = {
  name: text,
  description: translated,
  category: text,
  image: text,
  address: text,
  phone: text,
  website: text,
  instagram: text,
  partner: flagCheck,
  nearby: flagCheck,
  gallery: mediaListCheck,
  openingHours: text,
  openingHoursNote: translated,
  latitude: coordinateCheck,
  longitude: coordinateCheck,
};

const articleChecks: RecordChecks = {
  title: translated,
  body: translated,
  summary: translated,
  image: text,
};

function noticeRecord(checks: RecordChecks, o: JsonObject, notice: NoticeSink): void {
  for (const field in checks) checks[field](field, o[field], notice);
}

export const noticeEvent = (o: JsonObject, notice: NoticeSink) =>
  noticeRecord(eventChecks, o, notice);
export const noticeVenue = (o: JsonObject, notice: NoticeSink) =>
  noticeRecord(venueChecks, o, notice);
export const noticeArticle = (o: JsonObject, notice: NoticeSink) =>
  noticeRecord(articleChecks, o, notice);
