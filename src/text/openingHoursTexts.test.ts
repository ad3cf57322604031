/*
 * Follows opening hours from their written form to the sentence shown: the reader turns the text
 * into a schedule, the schedule gives a state or a week for a fixed moment, and the text functions
 * put that into words. The moments are fixed dates in 2026, so weekdays and public holidays are
 * known in advance. Text that can't be read, and hours it leaves unknown, come back as undefined.
 */
import OpeningHours from 'opening_hours';

import { dayHoursText, dayLabel, openingStateLine } from './openingHoursTexts';
import { openingHoursReader, openingHoursProblem } from '../data/openingHours';

const read = openingHoursReader(OpeningHours);
/**
 * The last rule overrides the weekday one: 24 December 2026 is a Thursday, yet closed. With the
 * 25th and 26th holidays and Sunday off, the next opening is Monday 28.
 */
const shop = 'Mo-Fr 09:00-12:30,15:00-19:00; Sa 09:00-12:30; Su,PH off; Dec 24 off';

/** 2026: Monday 7 December, Tuesday 8 December the Immaculate Conception (a public holiday). */
const at = (day: number, hour: number, minute = 0, month = 11) =>
  new Date(2026, month, day, hour, minute);

// The wording counts calendar days, not hours: Monday 20:00 to Wednesday 9:00 is two days, so the
// weekday is named; from seven days on it is a date. Closing at 0:00 on the 8th reads as 24:00 of
// the 7th.
test.each([
  ['open, closing the same day', shop, at(7, 16), 'it', 'Aperto · chiude alle 19:00'],
  ['open in the morning', shop, at(7, 10), 'fr', 'Ouvert · ferme à 12:30'],
  ['closed at lunch', shop, at(7, 13), 'en', 'Closed · opens at 15:00'],
  ['closed, opening after a holiday', shop, at(7, 20), 'it', 'Chiuso · apre mercoledì alle 9:00'],
  ['closed on the holiday itself', shop, at(8, 10), 'en', 'Closed · opens tomorrow at 9:00'],
  ['closed on Saturday evening', shop, at(12, 18), 'fr', 'Fermé · ouvre lundi à 9:00'],
  ['closed on the eve of Christmas', shop, at(24, 10), 'it', 'Chiuso · apre lunedì alle 9:00'],
  [
    'a summer hut in winter',
    'Jun 15-Sep 20 08:00-19:00',
    at(7, 10),
    'it',
    'Chiuso · apre il 15 giu alle 8:00',
  ],
  [
    'a summer hut in summer',
    'Jun 15-Sep 20 08:00-19:00',
    at(1, 7, 0, 6),
    'en',
    'Closed · opens at 8:00',
  ],
  [
    'a bar past midnight',
    'Mo-Th 07:00-24:00; Fr-Su 07:00-02:00',
    at(11, 23),
    'it',
    'Aperto · chiude domani alle 2:00',
  ],
  [
    'a bar just after midnight',
    'Mo-Th 07:00-24:00; Fr-Su 07:00-02:00',
    at(12, 1),
    'fr',
    'Ouvert · ferme à 2:00',
  ],
  [
    'a bar closing at midnight',
    'Mo-Th 07:00-24:00; Fr-Su 07:00-02:00',
    at(7, 23),
    'en',
    'Open · closes at 24:00',
  ],
  ['always open', '24/7', at(7, 3), 'en', 'Open'],
])('%s', (_, text, now, language, line) => {
  const state = read(text)!.stateAt(now);
  expect(openingStateLine(state!, now, language)).toBe(line);
});

test.each(['Mo-Fx 09:00', 'ogni giorno', '   '])('%j is not read', (text) => {
  expect(read(text)).toBeUndefined();
});

// The text itself parses, so the reader returns a schedule; only the state is undefined, on a
// Monday at 11:00, inside the unknown interval.
test('hours the text leaves unknown give no state', () => {
  const schedule = read('Mo-Fr 10:00-12:00 unknown "su prenotazione"')!;
  expect(schedule.stateAt(at(7, 11))).toBeUndefined();
});

test('the week: seven days from today, an interval across midnight on the day it starts', () => {
  const week = read('Mo-Th 07:00-24:00; Fr-Su 07:00-02:00; PH off')!.week(at(7, 12));
  expect(week.map((day) => `${dayLabel(day.day, 'it')}: ${dayHoursText(day, 'it')}`)).toEqual([
    'lun 7 dic: 7:00–24:00',
    'mar 8 dic: chiuso',
    'mer 9 dic: 7:00–24:00',
    'gio 10 dic: 7:00–24:00',
    'ven 11 dic: 7:00–2:00',
    'sab 12 dic: 7:00–2:00',
    'dom 13 dic: 7:00–2:00',
  ]);
});

test("the checker's reading: the library's own message and the position it points at", () => {
  expect(openingHoursProblem(OpeningHours, shop)).toBeUndefined();
  // Counted from zero, position 4 is the "x" of "Mo-Fx".
  expect(openingHoursProblem(OpeningHours, 'Mo-Fx 09:00')).toEqual({
    message: expect.stringContaining('Unexpected token'),
    position: 4,
  });
});
