/*
 * Hands the phone's system and version, the calendar permission request and Expo's event dialog to
 * `dialogCalendar`, which builds the exported calendar from them.
 */
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { DeviceCalendar } from './calendar';
import { dialogCalendar } from './calendarDialog';

/** The system's own "new event" dialog; the visitor chooses the calendar there. */
export const deviceCalendar: DeviceCalendar = dialogCalendar({
  os: Platform.OS,
  version: Platform.Version,
  requestCalendarPermission: requestCalendarPermissionsAsync,
  // The entry's description becomes the event's notes, and its start and end keep their times.
  open: (entry) =>
    createEventInCalendarAsync({
      title: entry.title,
      notes: entry.description,
      location: entry.location,
      startDate: entry.start,
      endDate: entry.end,
      allDay: false,
    }),
});
