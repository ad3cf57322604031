/**
 * The device calendar through the system's own new-event dialog, over the dialog and the phone it
 * runs on, handed in so that tests can give fakes of them.
 */
import type { CalendarAnswer, CalendarEntry, DeviceCalendar } from './calendar';

export interface NewEventDialog {
  os: string;
  /** Android's API level, or iOS's version text. */
  version: number | string;
  requestCalendarPermission(): Promise<{ granted: boolean }>;
  /** Answers how the dialog ended: iOS "saved", "canceled" or "deleted"; Android always "done". */
  open(entry: CalendarEntry): Promise<{ action: string }>;
}

/**
 * Below iOS 17 the system's dialog opens only with full calendar access; from 17 on, and on
 * Android, it needs no permission (the visitor picks the calendar in it).
 */
export function needsCalendarPermission(os: string, version: number | string): boolean {
  return os === 'ios' && Number.parseFloat(String(version)) < 17;
}

/** Android's dialog answers "done" whatever the visitor did, so there it counts as added. */
export function calendarAnswerOf(os: string, action: string): CalendarAnswer {
  if (action === 'saved') return 'added';
  return os === 'android' && action === 'done' ? 'added' : 'notAdded';
}

export function dialogCalendar(dialog: NewEventDialog): DeviceCalendar {
  return {
    async addEntry(entry) {
      if (needsCalendarPermission(dialog.os, dialog.version)) {
        const { granted } = await dialog.requestCalendarPermission();
        if (!granted) return 'notAdded';
      }
      const { action } = await dialog.open(entry);
      return calendarAnswerOf(dialog.os, action);
    },
  };
}
