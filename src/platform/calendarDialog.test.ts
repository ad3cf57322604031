/*
 * Runs dialogCalendar over a fake dialog that logs its calls. Each table row sets a platform,
 * version, permission and closing action, then checks both the answer and the logged steps. A last
 * case covers a dialog that rejects.
 */
import type { CalendarEntry } from './calendar';
import { dialogCalendar, type NewEventDialog } from './calendarDialog';

const entry: CalendarEntry = {
  title: 'Concerto al lago',
  description: 'Musica da camera',
  location: 'Lungolago',
  start: new Date(2025, 6, 14, 21, 0),
  end: new Date(2025, 6, 14, 22, 0),
};

function dialog(os: string, version: number | string, granted: boolean, action: string) {
  // Both fake functions append here, so the array also records whether permission was asked before
  // the dialog opened.
  const calls: string[] = [];
  const fake: NewEventDialog = {
    os,
    version,
    requestCalendarPermission: async () => {
      calls.push('permission');
      return { granted };
    },
    open: async (opened) => {
      calls.push(`open:${opened.title}`);
      return { action };
    },
  };
  return { fake, calls };
}

const open = `open:${entry.title}`;

// '16.7' parses to 16.7, below 17, so permission comes first; '17.0' goes straight to the dialog.
// When '16.4' is refused, open never runs, so the row's 'saved' is never read.
test.each`
  os           | version   | granted  | action        | answer        | calls
  ${'ios'}     | ${'17.0'} | ${false} | ${'saved'}    | ${'added'}    | ${[open]}
  ${'ios'}     | ${'18.2'} | ${false} | ${'canceled'} | ${'notAdded'} | ${[open]}
  ${'ios'}     | ${'17.4'} | ${false} | ${'deleted'}  | ${'notAdded'} | ${[open]}
  ${'ios'}     | ${'17.4'} | ${false} | ${'done'}     | ${'notAdded'} | ${[open]}
  ${'ios'}     | ${'16.4'} | ${true}  | ${'saved'}    | ${'added'}    | ${['permission', open]}
  ${'ios'}     | ${'16.7'} | ${true}  | ${'canceled'} | ${'notAdded'} | ${['permission', open]}
  ${'ios'}     | ${'16.4'} | ${false} | ${'saved'}    | ${'notAdded'} | ${['permission']}
  ${'android'} | ${34}     | ${false} | ${'done'}     | ${'added'}    | ${[open]}
  ${'android'} | ${26}     | ${false} | ${'done'}     | ${'added'}    | ${[open]}
`(
  '$os $version, permission $granted, dialog $action → $answer',
  async ({ os, version, granted, action, answer, calls }) => {
    const { fake, calls: made } = dialog(os, version, granted, action);
    await expect(dialogCalendar(fake).addEntry(entry)).resolves.toBe(answer);
    expect(made).toEqual(calls);
  },
);

test('a dialog that cannot open fails, so the screen says the calendar is unavailable', async () => {
  const { fake } = dialog('ios', '17.0', true, 'saved');
  // Version 17.0 skips the permission step, so the rejection comes from open and must pass through
  // addEntry uncaught.
  fake.open = () => Promise.reject(new Error('no calendar'));
  await expect(dialogCalendar(fake).addEntry(entry)).rejects.toThrow('no calendar');
});
