import { displayDate, displayDateWith, norm } from './dates';
import type { DateFormatter } from './dates';

// Local times: the suites run in Europe/Rome.
const mondayEvening = new Date(2025, 6, 14, 21, 0);

describe('displayDate', () => {
  it.each([
    ['it', true, 'lun 14 lug · 21:00'],
    ['fr', true, 'lun. 14 juil. · 21:00'],
    ['en', true, 'Mon 14 Jul · 21:00'],
    ['it', false, '14 lug · 21:00'],
    ['fr', false, '14 juil. · 21:00'],
    ['en', false, '14 Jul · 21:00'],
    ['de', true, 'lun 14 lug · 21:00'],
    ['', false, '14 lug · 21:00'],
  ])('%s with weekday %s gives %s', (language, includeWeekday, text) => {
    // "de" and the empty code have no locale here, so their rows expect the Italian text.
    expect(displayDate(mondayEvening, language, { includeWeekday })).toBe(text);
  });

  it('leaves out the weekday by default', () => {
    expect(displayDate(mondayEvening, 'en')).toBe('14 Jul · 21:00');
  });

  it.each([
    ['it', new Date(2026, 2, 1, 0, 0), '1 mar · 00:00'],
    ['en', new Date(2026, 0, 5, 7, 3), '5 Jan · 07:03'],
    ['fr', new Date(2025, 11, 31, 23, 59), '31 déc. · 23:59'],
  ])('%s pads the time but not the day: %s', (language, date, text) => {
    expect(displayDate(date, language)).toBe(text);
  });

  describe('when the formatter fails', () => {
    const failing: DateFormatter = () => {
      throw new Error('locale data not loaded');
    };

    it.each([
      ['it', false],
      ['fr', true],
      ['en', true],
      ['de', false],
    ])('gives day/month and time in %s (weekday %s)', (language, includeWeekday) => {
      // The fallback drops both language and weekday: 5 January gives "5/1" in each row, with the
      // month raised by one because getMonth counts from 0.
      expect(
        displayDateWith(failing, new Date(2026, 0, 5, 7, 3), language, { includeWeekday }),
      ).toBe('5/1 · 07:03');
    });

    it('builds the fallback from the local fields', () => {
      expect(displayDateWith(failing, new Date(2025, 6, 14, 9, 5), 'it')).toBe('14/7 · 09:05');
    });
  });

  // Looks at the arguments instead of the output, so an unknown code such as "xx" is seen to reach
  // the formatter with the Italian locale.
  it('hands the formatter the pattern and the locale of the language', () => {
    const calls: [string, string | undefined][] = [];
    const recording: DateFormatter = (_date, pattern, locale) => {
      calls.push([pattern, locale.code]);
      return '';
    };
    displayDateWith(recording, mondayEvening, 'fr', { includeWeekday: true });
    displayDateWith(recording, mondayEvening, 'en');
    displayDateWith(recording, mondayEvening, 'xx');
    expect(calls).toEqual([
      ['EEE d MMM · HH:mm', 'fr'],
      ['d MMM · HH:mm', 'en-US'],
      ['d MMM · HH:mm', 'it'],
    ]);
  });
});

// Blanks go from the two ends only: the double space and the no-break space inside "baita  del
// sole" stay, so texts that differ in inner blanks do not compare equal. U+0085 needs its own rows
// because \s does not match it.
describe('norm', () => {
  it.each([
    ['  Rifugio ALPINO\n', 'rifugio alpino'],
    ['', ''],
    ['   ', ''],
    ['À LA UNE', 'à la une'],
    ['ÉTÉ Été', 'été été'],
    ['\u00a0\tBaita  del\u00a0Sole\r\n', 'baita  del\u00a0sole'],
    ['\u2028\u3000\u0085Rifugio\u2029\u202f\u0085', 'rifugio'],
  ])('%j gives %j', (text, normalized) => {
    expect(norm(text)).toBe(normalized);
  });
});
