import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { catalogBaseUrl } from '../data/config';
import { eventLinkOfLocation, parseEventLink, type EventLink } from './eventLinks';

function linkOf(url: string | null): EventLink | undefined {
  if (!url) return undefined;
  const scheme = Constants.expoConfig?.scheme;
  return parseEventLink(url, {
    scheme: typeof scheme === 'string' ? scheme : 'fiordago',
    catalogBaseUrl,
  });
}

/**
 * Hands every event link to `open`: the one that started the guide, and on a phone those that
 * arrive while it runs. Returns the cancellation.
 */
export function listenToEventLinks(open: (link: EventLink) => void): () => void {
  if (Platform.OS === 'web') {
    const link = eventLinkOfLocation(window.location.pathname, window.location.search);
    if (link) open(link);
    return () => undefined;
  }
  let active = true;
  Linking.getInitialURL().then(
    (url) => {
      const link = linkOf(url);
      if (active && link) open(link);
    },
    () => undefined,
  );
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const link = linkOf(url);
    if (link) open(link);
  });
  return () => {
    active = false;
    subscription.remove();
  };
}
