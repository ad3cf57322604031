/*
 * Renders the Info screen through renderWithProviders and checks which texts and buttons given
 * settings produce, in which language, and which address a pressed button ends up opening. The
 * opened addresses are read from the launcher among the adapters that renderWithProviders returns,
 * so a press has to be followed by settle before the list is compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InfoScreen } from './InfoScreen';
import { instagramOrigin } from '../../data/config';
import type { JsonObject } from '../../data/json';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Palette } from '../../theme';

/**
 * Awaiting an empty async act lets pending promise callbacks run. Opening an address is
 * asynchronous, so without this the launcher's list could be read too early.
 */
const settle = () => act(async () => undefined);
/**
 * Labels come in tree order, so comparing the whole list with toEqual checks order and also that
 * no further button is drawn.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

/**
 * Two values serve the language cases: contactText exists in Italian only, and privacyUrl already
 * carries lang=fr, which an English render has to replace.
 */
const full: JsonObject = {
  instagramUrl: 'https://instagram.example.org/fiordago.valcastra/',
  contactEmail: 'redazione@fiordago.example.org',
  contactPhone: '+39 0171 555 0100',
  vatNumber: 'IT02345678901',
  operatorName: 'Edizioni Valcastra S.r.l.',
  privacyUrl: 'https://fiordago.example.org/privacy?lang=fr&ref=app',
  contactText: { it: 'Scrivici: la redazione risponde.' },
  newsletterEnabled: true,
  newsletterSignupUrl: 'https://newsletter.fiordago.example.org/iscrizione',
};

test('without settings: title, invitation, Instagram, the divider and the privacy button', () => {
  renderWithProviders(<InfoScreen language="it" settings={{}} />);
  expect(screen.getByRole('header', { name: 'Contatti e inserzionisti' })).toHaveStyle({
    color: Palette.Ink,
    fontSize: 26,
    fontWeight: '800',
  });
  expect(
    screen.getByText('Vuoi promuovere un evento o la tua attività su Fiordago? Contattaci.'),
  ).toBeOnTheScreen();
  expect(buttonNames()).toEqual(['Instagram @fiordago', 'Informativa privacy']);
  // queryByText gives null when nothing matches, where getByText would throw before the
  // expectation.
  expect(screen.queryByText(/^P\. IVA/)).toBeNull();
});

test('every setting: the buttons in order, the legal lines in small Muted letters', () => {
  renderWithProviders(<InfoScreen language="fr" settings={full} />);
  expect(screen.getByText('Scrivici: la redazione risponde.')).toBeOnTheScreen();
  // The email and phone buttons are labelled with the stored values themselves, so only the last
  // two labels change with the language.
  expect(buttonNames()).toEqual([
    'Instagram @fiordago',
    'redazione@fiordago.example.org',
    '+39 0171 555 0100',
    'S’abonner à la newsletter',
    'Confidentialité',
  ]);
  for (const line of ['Edizioni Valcastra S.r.l.', 'P. IVA IT02345678901']) {
    expect(screen.getByText(line)).toHaveStyle({ color: Palette.Muted, fontSize: 12 });
  }
});

test.each<[string, JsonObject]>([
  [
    'an http sign-up address',
    { newsletterEnabled: true, newsletterSignupUrl: 'http://n.example.org' },
  ],
  ['"true" as a text', { newsletterEnabled: 'true', newsletterSignupUrl: 'https://n.example.org' }],
])('no newsletter button with %s', (_, settings) => {
  renderWithProviders(<InfoScreen language="it" settings={settings} />);
  expect(screen.queryByRole('button', { name: 'Iscriviti alla newsletter' })).toBeNull();
});

// The screen passes on the stored number after "tel:" with its spaces; the launcher receives each
// one as %20. The privacy address shows lang=fr turned into lang=en by the render language.
test.each([
  ['Instagram @fiordago', 'https://instagram.example.org/fiordago.valcastra/'],
  ['redazione@fiordago.example.org', 'mailto:redazione@fiordago.example.org'],
  ['+39 0171 555 0100', 'tel:+39%200171%20555%200100'],
  ['Subscribe to the newsletter', 'https://newsletter.fiordago.example.org/iscrizione'],
  ['Privacy policy', 'https://fiordago.example.org/privacy?lang=en&ref=app'],
])('%s opens %s', async (name, address) => {
  const { adapters } = renderWithProviders(<InfoScreen language="en" settings={full} />);
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  expect(adapters.launcher.opened).toEqual([address]);
});

test('without an Instagram setting the button opens the guide’s own profile', async () => {
  const { adapters } = renderWithProviders(<InfoScreen language="fr" settings={{}} />);
  fireEvent.press(screen.getByRole('button', { name: 'Instagram @fiordago' }));
  await settle();
  expect(adapters.launcher.opened).toEqual([`${instagramOrigin}/fiordago/`]);
});
