import { useEffect, useRef } from 'react';

import { useShowMessage } from '../../pages/TransientMessages';
import { tr } from '../../text/l10n';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector } from '../state/AppStateContext';

const selectNotKept = ({ language, savedNotKept }: AppSnapshot) => ({
  language,
  notKept: savedNotKept,
});

/**
 * After a saved event the device's store could not take, a message that it is kept only until
 * the guide closes. Renders nothing itself.
 */
export function SavedNotKeptMessage() {
  const { language, notKept } = useAppSelector(selectNotKept);
  const showMessage = useShowMessage();
  const shownFor = useRef(notKept);
  useEffect(() => {
    if (notKept === shownFor.current) return;
    shownFor.current = notKept;
    showMessage(tr(language, 'savedNotKept'));
  }, [notKept, language, showMessage]);
  return null;
}
