/**
 * What the pages opened by their address alone (a reload, a shared link) show: the Info page
 * the settings in force, the event page the catalogue's event. Each is read once, as the page
 * is built.
 */
import type { EventDetailPayload } from '../../pages/pages';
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
  };
}

/** The event's page as the state has it; none when the catalogue no longer holds the event. */
function eventPayloadFromState(
  state: FiordagoAppState,
  eventId: string,
  linkLanguage: string | undefined,
): EventDetailPayload | undefined {
  const { catalog, language, savedIds } = state.snapshot;
  const event = catalog.events.find((candidate) => candidate.id === eventId);
  if (!event) return undefined;
  return {
    event,
    language: linkLanguage !== undefined && isLanguage(linkLanguage) ? linkLanguage : language,
    initiallySaved: savedIds.has(eventId),
    onToggleSaved: () => state.toggleSaved(eventId),
  };
}
