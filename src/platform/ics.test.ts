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

test.each([
  ['Fête de la musique', 'fete-de-la-musique.ics'],
  ['../../etc/passwd', 'etc-passwd.ics'],
  ['***', 'evento.ics'],
])('file name of %j', (title, name) => {
  expect(icsFileName(title)).toBe(name);
});
