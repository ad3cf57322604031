import { useEffect, useRef } from 'react';

import { usePages, type PageOpener } from '../../pages/navigation';
import { useShowMessage } from '../../pages/TransientMessages';
import { tr } from '../../text/l10n';
import { savedChangesMessage } from '../../text/savedChangeTexts';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector } from '../state/AppStateContext';

const selectFound = ({ language, savedChanges, savedChangesFound }: AppSnapshot) => ({
  language,
  changed: savedChanges.size,
  found: savedChangesFound,
});

/** The Saved page, unless it is the one shown already. */
function openSavedPage(pages: PageOpener): void {
  if (pages.currentPage() === 'Saved') return;
  pages.open('Saved', undefined);
}

/**
 * After a refresh that found saved events changed anew, a message with their number and the
 * way to the Saved page, unless that page is the one shown. Renders nothing itself.
 */
export function SavedChangesMessage() {
  const { language, changed, found } = useAppSelector(selectFound);
  const showMessage = useShowMessage();
  const pages = usePages();
  // Every refresh of this app state that found news, from its first: the page can bring the
  // catalogue with it, so the first refresh may end before this message is mounted.
  const shownFor = useRef(0);
  useEffect(() => {
    if (found === shownFor.current) return;
    shownFor.current = found;
    // The Saved page says under each event what changed: no message over its list.
    if (changed === 0 || pages.currentPage() === 'Saved') return;
    showMessage(savedChangesMessage(language, changed), {
      label: tr(language, 'saved'),
      onPress: () => openSavedPage(pages),
    });
  }, [found, changed, language, showMessage, pages]);
  return null;
}
