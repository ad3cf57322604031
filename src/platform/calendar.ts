/** An entry for the device calendar: local times, not all-day, no zone of its own, no recurrence. */
export interface CalendarEntry {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  /** Minutes before the start at which the calendar should remind; none when absent. */
  alarmMinutesBefore?: number;
}

export type CalendarAnswer = 'added' | 'notAdded';

export interface DeviceCalendar {
  /** Rejects when the device has no calendar that can take the entry. */
  addEntry(entry: CalendarEntry): Promise<CalendarAnswer>;
}

export class MemoryCalendar implements DeviceCalendar {
  readonly entries: CalendarEntry[] = [];
  answer: CalendarAnswer | Error = 'added';

  async addEntry(entry: CalendarEntry): Promise<CalendarAnswer> {
    if (this.answer instanceof Error) throw this.answer;
    this.entries.push(entry);
    return this.answer;
  }
}
