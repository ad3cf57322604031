import { useEffect, useRef } from 'react';

import { useShowMessage } from '../../pages/TransientMessages';
import { tr } from '../../text/l10n';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector } from '../state/AppStateContext';

// In the language the link asked for, when it asked for one.
const selectMissing = ({ language, linkedEventsMissing, missingLinkLanguage }: AppSnapshot) => ({
  language: missingLinkLanguage ?? language,
  missing: linkedEventsMissing,
});

/**
 * When the catalogue a refresh brought does not hold the event a shared link names, a message
 * says so instead of leaving the visitor on the home page wondering. Renders nothing itself.
 */
export function EventNotFoundMessage() {
  const { language, missing } = useAppSelector(selectMissing);
  const showMessage = useShowMessage();
  const shownFor = useRef(missing);
  useEffect(() => {
    if (missing === shownFor.current) return;
    shownFor.current = missing;
    showMessage(tr(language, 'eventNotFound'));
  }, [missing, language, showMessage]);
  return null;
}
