/**
 * @jest-environment node
 */
import { dateAdvice, isTimeZone } from './dateFindings';

// The 01:30 row on 29 March depends on the second offset lookup. Read as UTC, 01:30 is already
// past the change at 01:00 UTC and gives +02:00; taking those 120 minutes off lands at 23:30 UTC
// the day before, where the offset is +01:00. 31/02 gets no advice because Date.UTC rolls it over
// into March.
test.each([
  [
    '24/12/2026 21:00',
    'Europe/Rome',
    'write "2026-12-24T21:00:00+01:00" (Europe/Rome\'s offset on that date)',
  ],
  [
    '14.07.2027 21.30',
    'Europe/Rome',
    'write "2027-07-14T21:30:00+02:00" (Europe/Rome\'s offset on that date)',
  ],
  // The clocks go forward at 02:00 on 29 March 2026 and back at 03:00 on 25 October 2026.
  [
    '29/03/2026 01:30',
    'Europe/Rome',
    'write "2026-03-29T01:30:00+01:00" (Europe/Rome\'s offset on that date)',
  ],
  [
    '29/03/2026 03:30',
    'Europe/Rome',
    'write "2026-03-29T03:30:00+02:00" (Europe/Rome\'s offset on that date)',
  ],
  [
    '25/10/2026 04:00',
    'Europe/Rome',
    'write "2026-10-25T04:00:00+01:00" (Europe/Rome\'s offset on that date)',
  ],
  [
    '2026/12/24 21:00',
    'America/New_York',
    'write "2026-12-24T21:00:00-05:00" (America/New_York\'s offset on that date)',
  ],
  ['24-12-2026', 'Europe/Rome', 'write "2026-12-24"'],
  ['31/02/2026 21:00', 'Europe/Rome', undefined],
  ['next Friday', 'Europe/Rome', undefined],
  [20261224, 'Europe/Rome', undefined],
])('%j in %s: %s', (written, zone, advice) => {
  expect(dateAdvice(written, zone)).toBe(advice);
});

// An unknown name makes Intl.DateTimeFormat throw, which isTimeZone turns into false.
test.each([
  ['Europe/Rome', true],
  ['Europe/Paris', true],
  ['Valcastra', false],
])('%s is a zone: %s', (name, known) => {
  expect(isTimeZone(name)).toBe(known);
});
