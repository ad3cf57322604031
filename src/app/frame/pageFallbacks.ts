/**
 * What the pages opened by their address alone (a reload, a shared link) show: the Info page
 * the settings in force, the event, venue and article pages the catalogue's record, and the
 * viewers the pictures of the record they belong to. Each is read once, as the page is built.
 */
import { articleOfSlug, venueOfSlug } from '../../data/recordSlugs';
import type { EventDetailPayload, GalleryOwner } from '../../pages/pages';
import type { PageFallbacks } from '../../pages/payloadPage';
import { isLanguage } from '../../text/language';
import type { FiordagoAppState } from '../state/appState';

export function pageFallbacks(state: FiordagoAppState): PageFallbacks {
  return {
    Info: () => {
      const { language, catalog } = state.snapshot;
      return { language, settings: catalog.settings };
    },
    EventDetail: (params) => params && eventPayloadFromState(state, params.id, params.lang),
    VenueDetail: (params) => {
      const { catalog, language } = state.snapshot;
      const venue =
        params?.slug === undefined ? undefined : venueOfSlug(catalog.venues, params.slug);
      return venue && { venue, language };
    },
    Article: (params) => {
      const { catalog, language } = state.snapshot;
      const article =
        params?.slug === undefined ? undefined : articleOfSlug(catalog.articles, params.slug);
      return article && { article, language };
    },
    Gallery: (params) => {
      const gallery = params && galleryOf(state, params);
      if (!gallery || gallery.length === 0) return undefined;
      const index = Math.min(params?.index ?? 0, gallery.length - 1);
      return { gallery, initialIndex: index, language: pageLanguage(state, params?.lang) };
    },
    Photo: (params) => {
      const { catalog } = state.snapshot;
      const event = catalog.events.find((candidate) => candidate.id === params?.event);
      if (!event || event.image === '') return undefined;
      return {
        url: event.image,
        onClosed: () => undefined,
        language: pageLanguage(state, params?.lang),
      };
    },
  };
}

function pageLanguage(state: FiordagoAppState, linkLanguage: string | undefined): string {
  return linkLanguage !== undefined && isLanguage(linkLanguage)
    ? linkLanguage
    : state.snapshot.language;
}

/** The pictures of the event or venue a gallery's address names. */
function galleryOf(state: FiordagoAppState, owner: GalleryOwner): readonly string[] | undefined {
  const { catalog } = state.snapshot;
  if (owner.event !== undefined) {
    return catalog.events.find((candidate) => candidate.id === owner.event)?.gallery;
  }
  if (owner.venue !== undefined) return venueOfSlug(catalog.venues, owner.venue)?.gallery;
  return undefined;
}

/** The event's page as the state has it; none when the catalogue no longer holds the event. */
function eventPayloadFromState(
  state: FiordagoAppState,
  eventId: string,
  linkLanguage: string | undefined,
): EventDetailPayload | undefined {
  const { catalog, savedIds } = state.snapshot;
  const event = catalog.events.find((candidate) => candidate.id === eventId);
  if (!event) return undefined;
  return {
    event,
    language: pageLanguage(state, linkLanguage),
    initiallySaved: savedIds.has(eventId),
    onToggleSaved: () => state.toggleSaved(eventId),
  };
}
