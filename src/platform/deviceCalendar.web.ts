import type { DeviceCalendar } from './calendar';
import { icsFileName, icsText } from './ics';

/** Browsers have no calendar to write to: the entry becomes an .ics file handed to the browser. */
export const deviceCalendar: DeviceCalendar = {
  async addEntry(entry) {
    const blob = new Blob([icsText(entry, new Date())], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = icsFileName(entry.title);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: some browsers start the download only after the click handler has returned.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'added';
  },
};
