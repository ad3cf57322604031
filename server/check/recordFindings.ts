/** Warnings about records that read well but will not show as the operator expects. */
import OpeningHours from 'opening_hours';

import type { Finding, RecordPlace, Report } from './findings';
import { quoted } from './findings';
import type { JsonObject } from '../../src/data/json';
import type { ArticleItem, EventItem, Translated, VenueItem } from '../../src/data/models';
import { openingHoursProblem } from '../../src/data/openingHours';
import { instagramProfileUrl } from '../../src/media/externalActions';
import { shopsCategory, venueCategoryFilters } from '../../src/screens/places/logic';
import { eventCategoryFilters, isUpcoming, startGraceSeconds } from '../../src/screens/selection';
import { pictureAddress } from '../../src/text/articleMedia';
import { findImageMarkup } from '../../src/text/imageMarkup';
import { isTextKey } from '../../src/text/l10n';

/** Called with every media address a record uses, for `--fetch-media`. */
export type MediaUse = (field: string, address: string) => void;

/**
 * The order counts: it is the order of the languages in messages, and it decides which language is
 * named when two hold the same text.
 */
const languages = ['it', 'fr', 'en'] as const;
/**
 * A text of spaces or line breaks alone has no match, so it counts as blank just like an empty
 * one.
 */
const visible = /\S/;

/** The event categories the event list has a chip for, and "other", which the tiles label too. */
export const eventCategories: readonly string[] = Object.freeze(
  [...eventCategoryFilters.filter((key) => key !== 'filterAll'), 'other'].filter(isTextKey),
);
/** The place categories the places tab has a chip for, and the shopping tab's one. */
export const venueCategories: readonly string[] = Object.freeze([
  ...venueCategoryFilters.filter((key) => key !== 'filterAll'),
  shopsCategory,
]);

/** A translated text with some languages blank: which language each of them shows instead. */
export function checkTranslation(field: string, text: Translated, report: Report): void {
  const blank = languages.filter((language) => !visible.test(text[language]));
  // Nothing is reported when no language is blank, and nothing when all are, since there is then
  // no other text to fall back to.
  if (blank.length === 0 || blank.length === languages.length) return;
  const shown = (language: (typeof languages)[number]) => {
    const fallback = text.forLanguage(language);
    // `forLanguage` gives a text and not its language, so the language is found again by comparing
    // texts. If "it" and "en" are both "Festa" and "fr" falls back to "Festa", the message names
    // "it", the earlier one. "it" is also named when no text matches.
    return languages.find((other) => other !== language && text[other] === fallback) ?? 'it';
  };
  const fallbacks = blank.map((language) => `${language} shows the ${shown(language)} text`);
  report({
    severity: 'warning',
    code: 'missingTranslation',
    field,
    message: `no ${blank.join(', ')} text: ${fallbacks.join(', ')}`,
  });
}

const mediaForms = ['https://', 'http://', 'assets/', '/media/'];

/** A media address of a form the guide loads; empty ones are reported only where `required`. */
export function checkMediaAddress(
  field: string,
  written: string,
  resolved: string,
  report: Report,
  media: MediaUse,
  required = false,
): void {
  // With `required`, an empty address goes on, matches no form and ends in the placeholder
  // warning. Gallery elements and hero images use this, because an empty entry there still takes a
  // place in the list.
  if (written === '' && !required) return;
  // There is no return here: an http address is warned about and still handed to `media` below, so
  // it can be fetched as well.
  if (written.startsWith('http://')) reportCleartext(field, written, report);
  // The form is judged on the address as written, while `media` gets the resolved one. The
  // resolved address could not serve for the test, since resolving may already have put a server
  // in front of a /media/ path. An assets/ path is accepted but not handed on.
  if (mediaForms.some((form) => written.startsWith(form))) {
    if (!written.startsWith('assets/')) media(field, resolved);
    return;
  }
  report({
    severity: 'warning',
    code: 'mediaAddress',
    field,
    message: `${quoted(written, Infinity)} is not an https:// or http:// address, an assets/ path or a /media/ path: nothing is loaded, a placeholder shows instead`,
  });
}

/** Release builds of the phone apps refuse cleartext addresses; the web app may still show them. */
function reportCleartext(field: string, address: string, report: Report): void {
  report({
    severity: 'warning',
    code: 'insecureMedia',
    field,
    message: `${quoted(address, Infinity)}: http addresses do not load in the phone apps: use https`,
  });
}

/**
 * Pairs the gallery as read with the gallery as written by index, so it relies on the reader
 * keeping every element in its position. If the reader dropped one, later addresses would be
 * judged against the wrong text.
 */
function checkGallery(
  json: JsonObject,
  gallery: readonly string[],
  report: Report,
  media: MediaUse,
) {
  // A gallery that is not a list leaves nothing to compare, so no address in it is checked here.
  const written = Array.isArray(json.gallery) ? json.gallery : [];
  gallery.forEach((resolved, index) => {
    const text = written[index];
    // Elements that are not texts already have a notice of their own.
    if (typeof text === 'string')
      checkMediaAddress(`gallery[${index}]`, text, resolved, report, media, true);
  });
}

function checkInstagram(handle: string, report: Report): void {
  // A blank handle means no account and is left alone. Otherwise the guide's own function decides,
  // so the warning appears exactly when that function gives no profile address.
  if (handle.trim() === '' || instagramProfileUrl(handle) !== undefined) return;
  report({
    severity: 'warning',
    code: 'instagramNoProfile',
    field: 'instagram',
    message: `${quoted(handle)} gives no profile: the guide wants the account name alone (such as "rifugio.alpino" or "@rifugio.alpino"), and shows no Instagram button`,
  });
}

/**
 * Takes the text from the raw JSON because the item holds the resolved address. A missing value or
 * one of another type becomes '', which `checkMediaAddress` passes over when the address is not
 * required.
 */
function writtenText(json: JsonObject, field: string): string {
  const value = json[field];
  return typeof value === 'string' ? value : '';
}

function checkCategory(
  category: string,
  known: readonly string[],
  effect: string,
  report: Report,
): void {
  // An exact match: "Music" is unknown when the list holds "music".
  if (known.includes(category)) return;
  report({
    severity: 'warning',
    code: 'unknownCategory',
    field: 'category',
    message: `${quoted(category)} is not a category the guide knows (${known.join(', ')}): ${effect}`,
  });
}

/**
 * `event` supplies the values as the guide reads them, and `json` is needed only for the addresses
 * as written. `now` is passed in so that the "past" check does not depend on the clock.
 */
export function checkEvent(
  event: EventItem,
  json: JsonObject,
  now: Date,
  report: Report,
  media: MediaUse,
): void {
  checkTranslation('title', event.title, report);
  checkTranslation('description', event.description, report);
  checkCategory(
    event.category,
    eventCategories,
    'its tag shows the code as written, and the event list finds it only under "all"',
    report,
  );
  checkInstagram(event.instagram, report);
  checkMediaAddress('image', writtenText(json, 'image'), event.image, report, media);
  checkGallery(json, event.gallery, report, media);
  // Status comes before date, and at most one of the two is reported: a cancelled event from last
  // year gets "notListed" and no "past", because it is not listed whatever its date.
  if (event.status !== 'published') {
    report({
      severity: 'warning',
      code: 'notListed',
      field: 'status',
      message:
        event.status === 'cancelled'
          ? 'cancelled: listed nowhere; only visitors who saved it see it, on their Saved page, marked cancelled'
          : `${quoted(event.status)}: only "published" events are listed; visitors who saved it still see it on their Saved page`,
    });
  } else if (!isUpcoming(event, now)) {
    // The grace period is kept in seconds and told in hours, so a value of 7200 would read as "2
    // hours". Changing the constant changes the message with it.
    report({
      severity: 'warning',
      code: 'past',
      field: 'startAt',
      message: `started more than ${startGraceSeconds / 3600} hours ago: no longer on the home screen, still in the event list`,
    });
  }
}

/** Share links, saved events and notifications find an event by its identifier. */
export function checkEventIds(
  records: readonly { item: EventItem; place: RecordPlace }[],
  findings: Finding[],
): void {
  // Maps an identifier to the index of the first record that has it. With the identifiers a, b, a,
  // a at 0 to 3, records 2 and 3 are each warned about and both messages name events.json[0], as
  // later ones never replace the entry.
  const first = new Map<string, number>();
  for (const { item, place } of records) {
    // Adds the place itself and pushes straight to the list, because this check looks across
    // records and has no `report` tied to one of them.
    const warn = (code: string, message: string) =>
      findings.push({ severity: 'warning', code, ...place, field: 'id', message });
    // Blank identifiers are handled first and never enter the map, so two of them are not called
    // duplicates of each other. Trimming serves this test alone; the comparison below uses the
    // identifier untouched.
    if (item.id.trim() === '') {
      warn(
        'noId',
        'no identifier: the event cannot be shared, saved or opened from a notification',
      );
    } else if (first.has(item.id)) {
      warn(
        'duplicateId',
        `the same identifier as events.json[${first.get(item.id)}]: share links, saved events and notifications open that one`,
      );
    } else {
      first.set(item.id, place.index);
    }
  }
}

/**
 * Venues have no status or date check; in their place come the opening hours, which need the
 * parsing library.
 */
export function checkVenue(
  venue: VenueItem,
  json: JsonObject,
  report: Report,
  media: MediaUse,
): void {
  checkTranslation('description', venue.description, report);
  checkCategory(
    venue.category,
    venueCategories,
    'its label shows the code as written, and the places tab lists it only under "all"',
    report,
  );
  checkInstagram(venue.instagram, report);
  checkMediaAddress('image', writtenText(json, 'image'), venue.image, report, media);
  checkGallery(json, venue.gallery, report, media);
  checkOpeningHours(venue, report);
}

/** Hours the guide cannot read show nothing: named with the reading library's own words. */
function checkOpeningHours(venue: VenueItem, report: Report): void {
  if (venue.openingHours.trim() === '') return;
  // The same trimmed text is parsed and sliced. The position counts from its start, so slicing the
  // untrimmed text would quote the wrong characters after leading spaces.
  const problem = openingHoursProblem(OpeningHours, venue.openingHours.trim());
  if (problem === undefined) return;
  // Quotes up to 12 characters from the problem on. A position at the end of the text, such as 10
  // in a text of 10 characters, gives an empty slice and is told as "(the end)".
  const at = venue.openingHours.trim().slice(problem.position, problem.position + 12);
  report({
    severity: 'warning',
    code: 'openingHours',
    field: 'openingHours',
    message: `cannot be read at position ${problem.position}${at === '' ? ' (the end)' : ` (${quoted(at)})`}: ${problem.message} The place shows no hours, no open or closed state and no note.`,
  });
}

/** A base address for article pictures under "/" when the catalogue has none (a folder). */
export const placeholderBaseUrl = 'http://catalogue.invalid';

/**
 * `baseUrl` may be empty, as it is for a folder; the placeholder then stands in while body
 * pictures are resolved.
 */
export function checkArticle(
  article: ArticleItem,
  json: JsonObject,
  baseUrl: string,
  report: Report,
  media: MediaUse,
): void {
  checkTranslation('title', article.title, report);
  checkTranslation('summary', article.summary, report);
  checkTranslation('body', article.body, report);
  checkMediaAddress('image', writtenText(json, 'image'), article.image, report, media);
  // A body given as one text is the same in every language: its pictures are told once.
  const bodies = new Set<string>();
  for (const language of languages) {
    const body = article.body[language];
    // Whole bodies are compared, so a picture used in two differing bodies is told for both. A
    // shared body is reported under the first language that has it.
    if (bodies.has(body)) continue;
    bodies.add(body);
    for (const markup of findImageMarkup(body)) {
      const address = pictureAddress(markup.address, baseUrl || placeholderBaseUrl);
      if (address !== undefined) {
        if (/^http:\/\//i.test(markup.address)) {
          reportCleartext(`body.${language}`, markup.address, report);
        }
        // Takes the placeholder off again, so that "/media/a.png" reaches `media` as
        // "/media/a.png". The folder probe recognises its files by that beginning and would send a
        // full address to the network.
        const local = address.startsWith(placeholderBaseUrl);
        media(`body.${language}`, local ? address.slice(placeholderBaseUrl.length) : address);
        continue;
      }
      report({
        severity: 'warning',
        code: 'mediaAddress',
        field: `body.${language}`,
        message: `the picture ${quoted(markup.address, Infinity)} is not an http(s) address or a path beginning with "/": its markup shows as typed text`,
      });
    }
  }
}
