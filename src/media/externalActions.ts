/**
 * Everything that leaves the guide for another application: the one gate every address goes
 * through, and the exact form of each address the guide builds. Plain logic over the device
 * adapters; views reach it through `useExternalActions`.
 */
import { instagramOrigin, mapsOrigin, whatsappOrigin } from '../data/config';
import { programmeFeedUrl, shareLink, webcalUrl } from '../data/eventLinks';
import type { EventItem } from '../data/models';
import { encodeComponent, wellFormed } from '../data/wellFormed';
import type { CalendarEntry, DeviceCalendar } from '../platform/calendar';
import type { Clipboard } from '../platform/clipboard';
import type { Launcher } from '../platform/launcher';
import { tr } from '../text/l10n';
import { it } from '../text/languages/it';

export { shareLink };

export const { linkUnavailable, calendarNotAdded, calendarUnavailable } = it.fixed;

/** What an action needs of the screen that started it and of the device. */
export interface ActionContext {
  launcher: Launcher;
  clipboard: Clipboard;
  calendar: DeviceCalendar;
  /** Whether the calling screen is still shown; messages are skipped when it is gone. */
  isShown: () => boolean;
  showMessage: (text: string) => void;
}

const launchableSchemes = new Set(['https', 'http', 'tel', 'mailto']);

/** Every character a URI may hold as it stands, and "%" when it begins a valid escape. */
const uriCharacter = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;

/**
 * A lenient parse: characters that may not stand in a URI (the spaces of a phone number, letters
 * outside ASCII) are percent-encoded rather than refused, and a lone surrogate is encoded as
 * U+FFFD. Gives undefined when the text has no scheme.
 */
export function lenientUri(address: string): { uri: string; scheme: string } | undefined {
  const text = wellFormed(address);
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1];
  if (scheme === undefined) return undefined;
  let uri = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) uri += char;
    else if (uriCharacter.test(char)) uri += char;
    else {
      const code = text.codePointAt(i)!;
      const whole = String.fromCodePoint(code);
      uri += encodeURIComponent(whole);
      i += whole.length - 1;
    }
  }
  return { uri, scheme: scheme.toLowerCase() };
}

/** The one gate: only web, telephone and mail addresses reach the launcher. */
export async function openExternal(context: ActionContext, address: string): Promise<void> {
  if (address === '') return;
  const parsed = lenientUri(address);
  if (!parsed || !launchableSchemes.has(parsed.scheme)) return;
  let opened: boolean;
  try {
    opened = await context.launcher.open(parsed.uri);
  } catch {
    return; // An error instead of an answer ends the action without a message.
  }
  if (!opened && context.isShown()) context.showMessage(linkUnavailable);
}

/** The profile address for an Instagram handle, with or without its "@"; none for anything else. */
export function instagramProfileUrl(handle: string): string | undefined {
  const bare = handle.trim().replace(/^@/, '');
  return /^[A-Za-z0-9._]{1,30}$/.test(bare) ? `${instagramOrigin}/${bare}/` : undefined;
}

/** "tel:" with the digits and "+" of an event's number. */
export function eventPhoneUrl(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

/** The chat link for an event's WhatsApp number: its digits only. */
export function whatsappUrl(number: string): string {
  return `${whatsappOrigin}/${number.replace(/[^0-9]/g, '')}`;
}

/** A number in its shortest form that reads back the same, with at least one decimal digit. */
export function coordinateText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.')) return text;
  const exponent = text.indexOf('e');
  return exponent < 0 ? `${text}.0` : `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}

/** The directions address, or none when there is no destination. */
export function mapsUrl(
  destination: string,
  coordinates?: { latitude?: number; longitude?: number },
): string | undefined {
  const { latitude, longitude } = coordinates ?? {};
  const target =
    latitude !== undefined && longitude !== undefined
      ? `${coordinateText(latitude)},${coordinateText(longitude)}`
      : destination.trim();
  if (target === '') return undefined;
  // encodeURIComponent keeps exactly the letters, digits and - _ . ! ~ * ' ( ).
  return `${mapsOrigin}/maps/dir/?api=1&destination=${encodeComponent(target)}`;
}

export async function goToMaps(
  context: ActionContext,
  destination: string,
  coordinates?: { latitude?: number; longitude?: number },
): Promise<void> {
  const url = mapsUrl(destination, coordinates);
  if (url !== undefined) await openExternal(context, url);
}

export async function shareEvent(
  context: ActionContext,
  event: EventItem,
  language: string,
): Promise<void> {
  try {
    await context.clipboard.setText(shareLink(event.id, language));
  } catch {
    return;
  }
  if (context.isShown()) context.showMessage(tr(language, 'linkCopied'));
}

/**
 * Subscribes the device's calendar to the programme (webcal:, which calendar apps answer), in the
 * given language and, when one is chosen, category. The address is the guide's own, so it goes to
 * the launcher directly rather than through the gate for catalogue addresses.
 */
export async function subscribeToProgramme(
  context: ActionContext,
  language: string,
  category?: string,
): Promise<void> {
  let opened: boolean;
  try {
    opened = await context.launcher.open(webcalUrl(programmeFeedUrl(language, category)));
  } catch {
    opened = false;
  }
  if (!opened && context.isShown()) context.showMessage(linkUnavailable);
}

/** Copies the programme feed's address, for a calendar that takes a subscription by address. */
export async function copyProgrammeLink(
  context: ActionContext,
  language: string,
  category?: string,
): Promise<void> {
  try {
    await context.clipboard.setText(programmeFeedUrl(language, category));
  } catch {
    return;
  }
  if (context.isShown()) context.showMessage(tr(language, 'linkCopied'));
}

const defaultDurationMs = 3600_000;

/** The entry for an event; with `alarmMinutesBefore`, the calendar reminds that long before. */
export function calendarEntry(
  event: EventItem,
  language: string,
  alarmMinutesBefore?: number,
): CalendarEntry {
  const entry: CalendarEntry = {
    title: event.title.forLanguage(language),
    description: event.description.forLanguage(language),
    location: event.address !== '' ? event.address : event.place,
    start: event.startAt,
    end: event.endAt ?? new Date(event.startAt.getTime() + defaultDurationMs),
  };
  return alarmMinutesBefore === undefined ? entry : { ...entry, alarmMinutesBefore };
}

export async function addNativeCalendar(
  context: ActionContext,
  event: EventItem,
  language: string,
  alarmMinutesBefore?: number,
): Promise<void> {
  try {
    const answer = await context.calendar.addEntry(
      calendarEntry(event, language, alarmMinutesBefore),
    );
    if (answer !== 'added' && context.isShown()) context.showMessage(calendarNotAdded);
  } catch {
    if (context.isShown()) context.showMessage(calendarUnavailable);
  }
}
