/** Warnings about the settings document: keys the guide does not know, values it will not use. */
import type { Report } from './findings';
import { quoted } from './findings';
import {
  checkMediaAddress,
  checkTranslation,
  type MediaUse,
  placeholderBaseUrl,
} from './recordFindings';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/data/json';
import { resolveMediaUrl, Translated } from '../../src/data/models';
import { infoContent } from '../../src/screens/info/logic';
import { heroPresentations, homeSectionNames } from '../../src/screens/selection';

/** Every settings key the guide reads. */
export const settingsKeys = Object.freeze([
  'instagramUrl',
  'eventGalleriesEnabled',
  'homeSections',
  'heroImages',
  'heroPresentation',
  'homeHeadline',
  'homePayoff',
  'magazineEnabled',
  'contactEmail',
  'contactPhone',
  'vatNumber',
  'operatorName',
  'privacyUrl',
  'contactText',
  'newsletterEnabled',
  'newsletterSignupUrl',
  'map',
] as const);

/** Members an editor may add for itself; the guide ignores them without a word. */
const editorKeys = new Set(['$schema']);

/**
 * These three lists sort the keys by the kind of value expected, and `checkSettings` runs one loop
 * over each. A new key belongs in `settingsKeys` as well, or it is also reported as unknown.
 */
const flagKeys = ['eventGalleriesEnabled', 'magazineEnabled', 'newsletterEnabled'] as const;
const translatedKeys = ['homeHeadline', 'homePayoff', 'contactText'] as const;
const textKeys = [
  'instagramUrl',
  'contactEmail',
  'contactPhone',
  'vatNumber',
  'operatorName',
  'privacyUrl',
  'newsletterSignupUrl',
] as const;

/**
 * A null counts as not given, so it brings no warning. False, 0 and '' count as given.
 */
const present = (value: JsonValue | undefined) => value !== undefined && value !== null;

/**
 * The field comes before the code here. Both are strings, so swapping them would compile without
 * complaint.
 */
function warn(report: Report, field: string, code: string, message: string) {
  report({ severity: 'warning', code, field, message });
}

function checkSections(value: JsonValue | undefined, report: Report) {
  if (!present(value)) return;
  // Widened so that `includes` accepts any JSON value; a number or null in the list is then simply
  // not a section name.
  const names = homeSectionNames as readonly JsonValue[];
  if (!Array.isArray(value)) {
    return warn(
      report,
      'homeSections',
      'settingIgnored',
      `${quoted(value)} is not a list: the home screen shows ${homeSectionNames.join(', ')}`,
    );
  }
  // Names must match exactly, and the index is the position as written. One bad entry does not
  // affect the others, and a name given twice passes without a warning.
  value.forEach((section, index) => {
    if (!names.includes(section)) {
      warn(
        report,
        `homeSections[${index}]`,
        'settingIgnored',
        `${quoted(section)} is not a home section (${homeSectionNames.join(', ')}): left out`,
      );
    }
  });
}

function checkHeroImages(
  value: JsonValue | undefined,
  baseUrl: string,
  report: Report,
  media: MediaUse,
) {
  // Not given means no warning, whereas an empty list passes on to the loop and finds nothing to
  // check.
  if (!present(value)) return;
  if (!Array.isArray(value)) {
    return warn(
      report,
      'heroImages',
      'settingIgnored',
      `${quoted(value)} is not a list of addresses: no carousel`,
    );
  }
  value.forEach((image, index) => {
    const field = `heroImages[${index}]`;
    // The form is judged on the text as written and the resolved address is passed on for
    // fetching. The last argument makes an empty text a finding, since it would be an empty slide.
    if (typeof image === 'string')
      checkMediaAddress(field, image, resolveMediaUrl(image, baseUrl), report, media, true);
    else warn(report, field, 'settingIgnored', `${quoted(image)} is not an address: left out`);
  });
}

export function checkSettings(
  settings: JsonObject,
  baseUrl: string,
  report: Report,
  media: MediaUse,
): void {
  const known = settingsKeys as readonly string[];
  // Goes through the keys present, not the known ones, so that a misspelt key is found. The value
  // does not matter here: an unknown key is reported even when it is null.
  for (const key of Object.keys(settings)) {
    if (known.includes(key) || editorKeys.has(key)) continue;
    warn(
      report,
      key,
      'unknownSetting',
      `not a setting the guide knows: carried along and never read (a misspelt key keeps its default)`,
    );
  }
  for (const key of flagKeys) {
    const value = settings[key];
    // The text "true" and the number 1 are warned about and count as off; a missing flag or null
    // is passed over.
    if (present(value) && typeof value !== 'boolean') {
      warn(report, key, 'notAFlag', `${quoted(value)} is not the literal true or false: off`);
    }
  }
  for (const key of textKeys) {
    // Only objects and lists are reported. A number, such as a VAT number written without quotes,
    // passes without a warning.
    if (isJsonObject(settings[key]) || Array.isArray(settings[key])) {
      warn(
        report,
        key,
        'notAText',
        `${quoted(settings[key])} is not a text: the guide shows its JSON text as it is`,
      );
    }
  }
  for (const key of translatedKeys) {
    const value = settings[key];
    // An object passes this test whatever its members are; the branch below then looks for
    // languages left blank. A missing value goes there too, and `checkTranslation` says nothing if
    // all three languages come out blank.
    if (present(value) && typeof value !== 'string' && !isJsonObject(value)) {
      warn(
        report,
        key,
        'notATranslation',
        `${quoted(value)} is neither a text nor an object of "it", "fr" and "en" texts: the guide's own text shows`,
      );
    } else {
      checkTranslation(key, Translated.fromJson(value), report);
    }
  }
  checkSections(settings.homeSections, report);
  checkHeroImages(settings.heroImages, baseUrl, report, media);
  const presentation = settings.heroPresentation;
  if (
    present(presentation) &&
    !(heroPresentations as readonly JsonValue[]).includes(presentation ?? null)
  ) {
    warn(
      report,
      'heroPresentation',
      'settingIgnored',
      `${quoted(presentation)} is not one of ${heroPresentations.join(', ')}: shown as overlay`,
    );
  }

  // What the Info page makes of the addresses, by its own rules.
  const infoBase = baseUrl || placeholderBaseUrl;
  // Asks the Info page's own function what it would show, so the warnings below follow its rules
  // and do not repeat them. The base must not be empty, because the privacy test compares against
  // it. The language is fixed, as only the two addresses are used.
  const info = infoContent(settings, 'it', infoBase);
  const privacy = settings.privacyUrl;
  // Warns only when an address was written and the page still uses the catalogue server's own.
  // Without the first two conditions, every catalogue that leaves the key out would be warned
  // about.
  if (
    typeof privacy === 'string' &&
    privacy.trim() !== '' &&
    info.privacyUrl.startsWith(`${infoBase}/privacy`)
  ) {
    warn(
      report,
      'privacyUrl',
      'privacyIgnored',
      `${quoted(privacy)} does not begin with https://: the privacy link opens the catalogue server's /privacy instead`,
    );
  }
  const signup = settings.newsletterSignupUrl;
  // A blank text counts as no address, and so does a value that is not a text.
  const hasSignup = typeof signup === 'string' && signup.trim() !== '';
  // Two mismatches are told: switched on but no button results, and an address given while not
  // switched on. On with a working address, or off with none, is consistent and stays silent.
  if (settings.newsletterEnabled === true && info.newsletter === undefined) {
    warn(
      report,
      'newsletterSignupUrl',
      'newsletterIgnored',
      hasSignup
        ? `${quoted(signup)} does not begin with https://: no newsletter button`
        : 'the newsletter is on but has no sign-up address: no newsletter button',
    );
  } else if (settings.newsletterEnabled !== true && hasSignup) {
    warn(
      report,
      'newsletterSignupUrl',
      'newsletterIgnored',
      'given while "newsletterEnabled" is not true: no newsletter button',
    );
  }
  const instagram = settings.instagramUrl;
  // A missing address is fine, but an empty text is not: '' is a string that fails the pattern, so
  // it is reported.
  if (typeof instagram === 'string' && !/^https?:\/\//.test(instagram)) {
    warn(
      report,
      'instagramUrl',
      'settingIgnored',
      `${quoted(instagram)} is not an http(s) address: the Instagram buttons open nothing`,
    );
  }
}
