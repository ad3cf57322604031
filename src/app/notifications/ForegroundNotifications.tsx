import { useEffect } from 'react';

import { usePushService } from '../../pages/pushService';
import { useShowMessage } from '../../pages/TransientMessages';
import { notificationText } from '../../text/notificationTexts';

type Props = {
  language: string;
  onOpenEvent: (eventId: string) => void;
};

/**
 * Shows a notification that arrives while the guide is open, where the system does not: its
 * title as a message, with an action that opens its event. Renders nothing itself.
 */
export function ForegroundNotifications({ language, onOpenEvent }: Props) {
  const pushService = usePushService();
  const showMessage = useShowMessage();
  useEffect(
    () =>
      pushService.foregroundNotifications(({ title, eventId }) => {
        showMessage(
          title,
          eventId === ''
            ? undefined
            : { label: notificationText(language, 'open'), onPress: () => onOpenEvent(eventId) },
        );
      }),
    [pushService, showMessage, language, onOpenEvent],
  );
  return null;
}
