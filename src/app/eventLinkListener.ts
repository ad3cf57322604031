import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { catalogBaseUrl } from '../data/config';
import { parseEventLink, type EventLink } from '../data/eventLinks';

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
  // The web page's own address is the navigator's to follow.
  if (Platform.OS === 'web') return () => undefined;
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
