/*
 * Gives a screen the external actions with their shared context already filled in, so it passes
 * only what the action is about, such as an event and a language. The context joins the platform
 * adapters, the message display and the check that the screen is still shown.
 */
import { useMemo } from 'react';

import {
  addNativeCalendar,
  copyProgrammeLink,
  goToMaps,
  openExternal,
  shareEvent,
  subscribeToProgramme,
  type ActionContext,
} from './externalActions';
import type { EventItem } from '../data/models';
import { useShowMessage } from '../pages/TransientMessages';
import { useAdapters } from '../platform/adapters';
import { useStillShown } from '../screens/components/useStillShown';

/** The external actions bound to the calling screen: its messages stop once it is gone. */
export function useExternalActions() {
  const { launcher, clipboard, calendar } = useAdapters();
  const showMessage = useShowMessage();
  const isShown = useStillShown();

  // The same object is returned until one of the five inputs changes, so callers can list it as a
  // dependency; a value added to the context belongs in the list below too.
  return useMemo(() => {
    const context: ActionContext = {
      launcher,
      clipboard,
      calendar,
      showMessage,
      isShown,
    };
    // Inside each arrow the name still means the imported function, not the property, so nothing
    // calls itself.
    return {
      openExternal: (address: string) => openExternal(context, address),
      goToMaps: (destination: string, coordinates?: { latitude?: number; longitude?: number }) =>
        goToMaps(context, destination, coordinates),
      shareEvent: (event: EventItem, language: string) => shareEvent(context, event, language),
      addNativeCalendar: (event: EventItem, language: string, alarmMinutesBefore?: number) =>
        addNativeCalendar(context, event, language, alarmMinutesBefore),
      subscribeToProgramme: (language: string, category?: string) =>
        subscribeToProgramme(context, language, category),
      copyProgrammeLink: (language: string, category?: string) =>
        copyProgrammeLink(context, language, category),
    };
  }, [launcher, clipboard, calendar, showMessage, isShown]);
}
