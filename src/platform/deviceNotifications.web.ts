import { noNotifications } from './notifications';

/** A page cannot schedule a notification for later: the calendar entry's alarm stands in. */
export const deviceNotifications = noNotifications;
