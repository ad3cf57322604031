import { catalogBaseUrl } from '../../data/config';
import { parseEventLink, type EventLink } from '../../data/eventLinks';
import type { AppLinks } from '../../platform/appLinks';
import { deviceLinks } from '../../platform/links';

/**
 * Hands every event link to `open`: the one that started the guide, and on a phone those that
 * arrive while it runs. Returns the cancellation.
 */
export function listenToEventLinks(
  open: (link: EventLink) => void,
  links: AppLinks = deviceLinks,
): () => void {
  const linkOf = (url: string | null): EventLink | undefined =>
    url ? parseEventLink(url, { scheme: links.appScheme(), catalogBaseUrl }) : undefined;
  let active = true;
  links.initialUrl().then(
    (url) => {
      const link = linkOf(url);
      if (active && link) open(link);
    },
    () => undefined,
  );
  const cancel = links.onUrl((url) => {
    const link = linkOf(url);
    if (link) open(link);
  });
  return () => {
    active = false;
    cancel();
  };
}
