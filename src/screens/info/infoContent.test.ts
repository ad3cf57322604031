/*
 * Checks infoContent as a plain function, without rendering: fixed texts by language, the
 * newsletter's conditions, stored values in text form and the choice of invitation. Calls go
 * through a helper that supplies a base address, so the expected privacy links do not depend on
 * the configured server.
 */
import { infoContent } from './infoContent';
import { instagramOrigin } from '../../data/config';
import type { JsonObject } from '../../data/json';

const base = 'https://catalogo.example.org';
/**
 * Italian is the default here, so cases that do not concern language can leave it out.
 */
const content = (settings: JsonObject, language = 'it') => infoContent(settings, language, base);

test('settings without any key: fixed texts, the default Instagram and privacy addresses', () => {
  // toEqual treats a key holding undefined like a missing one, so this accepts either form for the
  // newsletter; the empty texts must be present as ''.
  expect(content({})).toEqual({
    title: 'Contatti e inserzionisti',
    invitation: 'Vuoi promuovere un evento o la tua attività su Fiordago? Contattaci.',
    instagramUrl: `${instagramOrigin}/fiordago/`,
    email: '',
    phone: '',
    newsletter: undefined,
    operatorName: '',
    vatLine: '',
    privacyLabel: 'Informativa privacy',
    privacyUrl: `${base}/privacy?lang=it`,
  });
});

// German has no texts of its own and gets the Italian ones.
test.each([
  ['fr', 'Contact et annonceurs', 'S’abonner à la newsletter', 'Confidentialité'],
  ['en', 'Contact & advertising', 'Subscribe to the newsletter', 'Privacy policy'],
  ['de', 'Contatti e inserzionisti', 'Iscriviti alla newsletter', 'Informativa privacy'],
])('fixed texts in %s', (language, title, newsletter, privacy) => {
  // The newsletter is switched on because its label exists only inside the newsletter record,
  // which is undefined otherwise.
  const info = content(
    { newsletterEnabled: true, newsletterSignupUrl: 'https://news.example.org' },
    language,
  );
  expect(info).toMatchObject({ title, privacyLabel: privacy });
  expect(info.newsletter?.label).toBe(newsletter);
});

test.each<[string, JsonObject, boolean]>([
  [
    'on with an https address',
    { newsletterEnabled: true, newsletterSignupUrl: 'https://n.example.org' },
    true,
  ],
  [
    'on with an http address',
    { newsletterEnabled: true, newsletterSignupUrl: 'http://n.example.org' },
    false,
  ],
  [
    '"true" as a text',
    { newsletterEnabled: 'true', newsletterSignupUrl: 'https://n.example.org' },
    false,
  ],
  ['off', { newsletterEnabled: false, newsletterSignupUrl: 'https://n.example.org' }, false],
  ['on without an address', { newsletterEnabled: true }, false],
])('the newsletter %s: shown=%s', (_, settings, shown) => {
  expect(content(settings).newsletter !== undefined).toBe(shown);
});

test('contacts and legal details as stored, in their text form', () => {
  // vatNumber is a number here, to show that it is turned into text: 2345678901 becomes "P. IVA
  // 2345678901". The privacy address keeps ref=app while lang=fr becomes lang=en.
  const info = content(
    {
      contactEmail: 'redazione@example.org',
      contactPhone: '+39 0171 555 0100',
      vatNumber: 2345678901,
      operatorName: 'Edizioni Valcastra',
      instagramUrl: 'https://instagram.example.org/valcastra/',
      privacyUrl: 'https://op.example.org/privacy?lang=fr&ref=app',
    },
    'en',
  );
  expect(info).toMatchObject({
    email: 'redazione@example.org',
    phone: '+39 0171 555 0100',
    vatLine: 'P. IVA 2345678901',
    operatorName: 'Edizioni Valcastra',
    instagramUrl: 'https://instagram.example.org/valcastra/',
    privacyUrl: 'https://op.example.org/privacy?lang=en&ref=app',
  });
});

// Covers the order of choice: the visitor's language, then Italian, and the fixed invitation only
// when the result is empty. A plain string serves for every language. In the last row both stored
// texts are empty, so the English fixed text appears.
test.each<[string, JsonObject, string, string]>([
  [
    'in the language',
    { contactText: { it: 'Scrivici', fr: 'Écrivez-nous' } },
    'fr',
    'Écrivez-nous',
  ],
  ['Italian only, shown in French', { contactText: { it: 'Scrivici' } }, 'fr', 'Scrivici'],
  ['one text for all', { contactText: 'Scrivici' }, 'en', 'Scrivici'],
  [
    'empty in every language: the fixed invitation',
    { contactText: { it: '', fr: '' } },
    'en',
    'Want to promote your event or business? Get in touch.',
  ],
])('the contact text %s', (_, settings, language, invitation) => {
  expect(content(settings, language).invitation).toBe(invitation);
});
