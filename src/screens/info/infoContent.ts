/**
 * What the Info page shows, read from the settings document: its own fixed texts in the three
 * languages (the `info` namespace of the language modules), the operator's contacts and legal
 * details, and the addresses each button opens. Pure.
 */
import { privacyLink } from './privacyLink';
import { catalogBaseUrl } from '../../data/config';
import type { JsonObject, JsonValue } from '../../data/json';
import { Translated } from '../../data/models';
import { instagramUrlOf } from '../../pages/processValues';
import { textLanguage } from '../../text/language';
import { en } from '../../text/languages/en';
import { fr } from '../../text/languages/fr';
import { it } from '../../text/languages/it';

/** The Info page's own fixed texts, by language (each language module's `info`). */
export const infoTexts = Object.freeze({ it: it.info, fr: fr.info, en: en.info });

export const instagramButtonLabel = 'Instagram @fiordago';
export const vatPrefix = 'P. IVA ';

export interface InfoContent {
  readonly title: string;
  readonly invitation: string;
  readonly instagramUrl: string;
  /** The address, shown and written after "mailto:"; empty when there is none. */
  readonly email: string;
  /** The number as stored, shown and written after "tel:"; empty when there is none. */
  readonly phone: string;
  /** Absent unless the newsletter is on and its sign-up address is an https one. */
  readonly newsletter: { readonly label: string; readonly url: string } | undefined;
  readonly operatorName: string;
  /** "P. IVA " and the number; empty when there is no number. */
  readonly vatLine: string;
  readonly privacyLabel: string;
  readonly privacyUrl: string;
}

/** A setting's text form: absent or null is empty, other values their usual text. */
function settingText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function infoContent(
  settings: JsonObject,
  language: string,
  baseUrl: string = catalogBaseUrl,
): InfoContent {
  const texts = infoTexts[textLanguage(language)];
  const contactText = Translated.fromJson(settings.contactText).forLanguage(language);
  const signupUrl = settingText(settings.newsletterSignupUrl);
  const vatNumber = settingText(settings.vatNumber);
  return {
    title: texts.title,
    invitation: contactText !== '' ? contactText : texts.invitation,
    instagramUrl: instagramUrlOf(settings),
    email: settingText(settings.contactEmail),
    phone: settingText(settings.contactPhone),
    newsletter:
      settings.newsletterEnabled === true && signupUrl.startsWith('https://')
        ? { label: texts.newsletter, url: signupUrl }
        : undefined,
    operatorName: settingText(settings.operatorName),
    vatLine: vatNumber !== '' ? vatPrefix + vatNumber : '',
    privacyLabel: texts.privacy,
    privacyUrl: privacyLink(settingText(settings.privacyUrl), language, baseUrl),
  };
}
