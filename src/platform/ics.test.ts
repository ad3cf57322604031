/*
 * Pins down the exact iCalendar lines written for an entry, the file names made from titles, and
 * the alarm as ical.js reads it back. One entry without an alarm serves both calendar tests, and
 * the stamp is passed in, so the expected DTSTAMP does not depend on the clock.
 */
import { icsFileName, icsText } from './ics';

const entry = {
  title: 'Concerto; al lago, stasera',
  description:
    'Prima riga\nSeconda riga con una descrizione molto lunga che supera di certo la larghezza di una riga',
  location: 'Piazza Municipio',
  start: new Date(2025, 6, 14, 21, 0),
  end: new Date(2025, 6, 14, 22, 30),
};

test('an entry becomes one event with floating local times and escaped texts', () => {
  const text = icsText(entry, new Date(Date.UTC(2025, 6, 1, 8, 0, 0)));
  // Undoes the folding so that long values can be matched whole; the octet check below goes back
  // to the folded text.
  const unfolded = text.replace(/\r\n /g, '');
  expect(unfolded).toContain('\r\nDTSTART:20250714T210000\r\n');
  expect(unfolded).toContain('\r\nDTEND:20250714T223000\r\n');
  expect(unfolded).toContain('\r\nDTSTAMP:20250701T080000Z\r\n');
  expect(unfolded).toContain('\r\nSUMMARY:Concerto\\; al lago\\, stasera\r\n');
  expect(unfolded).toContain('\r\nDESCRIPTION:Prima riga\\nSeconda riga');
  expect(unfolded).toContain('\r\nLOCATION:Piazza Municipio\r\n');
  for (const line of text.split('\r\n')) {
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  }
});

// In the second title each run of dots and slashes becomes one hyphen and the leading one is
// trimmed; '***' leaves nothing, so the fallback name is used.
test.each([
  ['Fête de la musique', 'fete-de-la-musique.ics'],
  ['../../etc/passwd', 'etc-passwd.ics'],
  ['***', 'evento.ics'],
])('file name of %j', (title, name) => {
  expect(icsFileName(title)).toBe(name);
});

test('a chosen reminder becomes the entry’s alarm, read back by an independent parser', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ICAL = require('ical.js') as typeof import('ical.js').default;
  const text = icsText({ ...entry, alarmMinutesBefore: 60 }, new Date(Date.UTC(2025, 6, 1)));
  const event = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
  const alarm = event.getFirstSubcomponent('valarm')!;
  expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
  const trigger = alarm.getFirstPropertyValue('trigger') as InstanceType<typeof ICAL.Duration>;
  // Sixty minutes are written as -PT60M; the minus sign puts the alarm before the start.
  expect(trigger.toSeconds()).toBe(-3600);
  expect(icsText(entry, new Date()).includes('VALARM')).toBe(false);
});
