import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { DeviceCalendar } from './calendar';

/**
 * The system's own "new event" dialog: it needs no calendar permission, and the visitor chooses
 * the calendar there. iOS answers "saved" or "canceled"; Android always answers "done" whatever
 * the visitor did, so "done" counts as added.
 */
export const deviceCalendar: DeviceCalendar = {
  async addEntry(entry) {
    const result = await createEventInCalendarAsync({
      title: entry.title,
      notes: entry.description,
      location: entry.location,
      startDate: entry.start,
      endDate: entry.end,
      allDay: false,
    });
    return result.action === 'saved' || result.action === 'done' ? 'added' : 'notAdded';
  },
};
