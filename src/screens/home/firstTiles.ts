/**
 * What the home screen's first tiles show: the event of the moment and the first upcoming
 * events (which ones, in which order, how many), how the settings arrange the sections above
 * them, and each tile's texts. Plain TypeScript over the few members it reads, with the
 * interface texts and the date format handed in: the app's home draws its tiles from it, and
 * the page's boot script, compiled from it, draws the same tiles while the app is on its way.
 */
import type { JsonValue } from '../../data/json';
import { resolveMediaUrl } from '../../data/mediaUrl';
import { textForm } from '../../data/readers';
import { Translated } from '../../data/translated';
import { leadingText } from '../../text/textRuns';

/** An event stays upcoming until this long after its start; its end plays no part. */
export const startGraceSeconds = 10800;
export const homeEventLimit = 4;

/** What the first tiles read of an event; the catalogue's events carry all of it. */
export interface TileEvent {
  readonly id: string;
  readonly status: string;
  readonly startAt: Date;
  readonly featured: boolean;
  readonly place: string;
  readonly title: { forLanguage(code: string): string };
}

const publishedStatus = 'published';
const graceMs = startGraceSeconds * 1000;

export function isUpcoming(event: TileEvent, now: Date): boolean {
  return event.status === publishedStatus && event.startAt.getTime() > now.getTime() - graceMs;
}

/** Upcoming events in catalogue order; the home screen never sorts. */
export function upcomingEvents<T extends TileEvent>(events: readonly T[], now: Date): T[] {
  const since = now.getTime() - graceMs;
  return events.filter((e) => e.status === publishedStatus && e.startAt.getTime() > since);
}

/** The first featured upcoming event, else the first upcoming one. */
export function heroEvent<T extends TileEvent & { readonly featured: boolean }>(
  upcoming: readonly T[],
): T | undefined {
  return upcoming.find((e) => e.featured) ?? upcoming[0];
}

/** The hero event is not taken out: it shows here too when it is among the first ones. */
export function homeEvents<T extends TileEvent>(upcoming: readonly T[]): T[] {
  return upcoming.slice(0, homeEventLimit);
}

/** The event of the moment and the events of the "next" section, from the catalogue's events. */
export function firstHomeTiles<T extends TileEvent>(
  events: readonly T[],
  now: Date,
): { hero: T | undefined; events: T[] } {
  const upcoming = upcomingEvents(events, now);
  return { hero: heroEvent(upcoming), events: homeEvents(upcoming) };
}

/** An event's local start as tiles show it, in a language. */
export type DateLine = (date: Date, language: string) => string;

/** The texts of one tile. */
export interface TileTexts {
  readonly title: string;
  readonly date: string;
  readonly place: string;
}

export function tileTexts(event: TileEvent, language: string, dateLine: DateLine): TileTexts {
  return {
    title: leadingText(event.title.forLanguage(language)),
    date: dateLine(event.startAt, language),
    place: leadingText(event.place),
  };
}

/** The hero card's one line under its title. */
export const heroLine = ({ date, place }: TileTexts): string => `${date} · ${place}`;

/** The only home sections, and also the default list, in this order. */
export const homeSectionNames = Object.freeze(['hero', 'events', 'partners'] as const);
export type HomeSection = (typeof homeSectionNames)[number];

export const heroPresentations = Object.freeze(['overlay', 'classic', 'hidden'] as const);
export type HeroPresentation = (typeof heroPresentations)[number];
export const defaultHeroPresentation: HeroPresentation = 'overlay';

/** How the home screen is arranged, read from the settings document. */
export interface HomeLayout {
  readonly sections: readonly HomeSection[];
  readonly heroPresentation: HeroPresentation;
  /** Media addresses for the carousel; never an empty text. */
  readonly heroImages: readonly string[];
  /** Never empty. */
  readonly headline: string;
  /** Never empty. */
  readonly payoff: string;
  /** Headline and payoff are drawn over the carousel rather than above the sections. */
  readonly heroOverlay: boolean;
  /** The "hero" section shows the carousel. */
  readonly heroCarousel: boolean;
  readonly magazineEnabled: boolean;
}

/** The settings document, or any map with the keys the home layout reads. */
export type HomeSettings = { readonly [key: string]: JsonValue | undefined };

/** The interface texts a layout falls back to when the settings give none. */
export type LayoutFallback = (key: 'soon' | 'heroSubtitle') => string;

function isHomeSection(value: JsonValue | undefined): value is HomeSection {
  return (homeSectionNames as readonly unknown[]).includes(value);
}

function isHeroPresentation(value: JsonValue | undefined): value is HeroPresentation {
  return (heroPresentations as readonly unknown[]).includes(value);
}

function readSections(value: JsonValue | undefined): readonly HomeSection[] {
  if (!Array.isArray(value)) return homeSectionNames;
  return Object.freeze(value.filter(isHomeSection));
}

const noImages: readonly string[] = Object.freeze([]);

function readHeroImages(value: JsonValue | undefined, baseUrl: string | undefined) {
  if (!Array.isArray(value)) return noImages;
  const images: string[] = [];
  for (const element of value) {
    // Lists and objects have no address form: they resolve to nothing and are dropped.
    const address = resolveMediaUrl(textForm(element, element === null ? 'null' : ''), baseUrl);
    if (address.length > 0) images.push(address);
  }
  return Object.freeze(images);
}

/**
 * The home's arrangement in `language`; a headline or payoff that comes out empty is the
 * interface text `fallback` gives. Carousel addresses resolve against `baseUrl` (the configured
 * catalogue server when absent).
 */
export function homeLayoutWith(
  settings: HomeSettings,
  language: string,
  fallback: LayoutFallback,
  baseUrl?: string,
): HomeLayout {
  const sections = readSections(settings.homeSections);
  const heroImages = readHeroImages(settings.heroImages, baseUrl);
  const presentation = settings.heroPresentation;
  const heroPresentation = isHeroPresentation(presentation)
    ? presentation
    : defaultHeroPresentation;
  const translated = (value: JsonValue | undefined, key: 'soon' | 'heroSubtitle') => {
    const text = Translated.fromJson(value).forLanguage(language);
    return text.length > 0 ? text : fallback(key);
  };
  return Object.freeze({
    sections,
    heroPresentation,
    heroImages,
    headline: translated(settings.homeHeadline, 'soon'),
    payoff: translated(settings.homePayoff, 'heroSubtitle'),
    heroOverlay:
      heroPresentation === 'overlay' && heroImages.length > 0 && sections.includes('hero'),
    heroCarousel: heroPresentation !== 'hidden' && heroImages.length > 0,
    magazineEnabled: settings.magazineEnabled === true,
  });
}
