/*
 * Pins the interface-text lookups to literal expected words. The first group compares the language
 * tables with one another, taking the Italian keys as the yardstick. The later groups call the
 * lookups, which fall back from the language's own table to the Italian one and then to the key
 * itself.
 */
import { isTextKey, texts, tr, trKey } from './l10n';

describe('the text table', () => {
  const italianKeys = Object.keys(texts.it);

  it('holds the same 114 keys, in the same order, in every language', () => {
    // Comparing languages alone would still pass if a key vanished from all of them, so the count
    // and the end keys are fixed here; adding a key means raising the count.
    expect(italianKeys).toHaveLength(114);
    expect(italianKeys.slice(0, 3)).toEqual(['homeTab', 'cultureTab', 'shoppingTab']);
    expect(italianKeys.at(-1)).toBe('noLongerScheduled');
    expect(Object.keys(texts.fr)).toEqual(italianKeys);
    expect(Object.keys(texts.en)).toEqual(italianKeys);
  });

  it('has a non-empty text for every key in every language', () => {
    for (const section of Object.values(texts)) {
      // The lookup falls back only when a key is absent, so a blank text would be shown as it is.
      for (const text of Object.values(section)) expect(text.trim()).not.toBe('');
    }
  });
});

describe('tr', () => {
  // Language codes match exactly: "FR" is unknown, so it gives the Italian "Oggi", as "de" does.
  it.each([
    ['fr', 'today', "Aujourd'hui"],
    ['fr', 'moreInfo', "Plus d'informations"],
    ['fr', 'savedInfo', 'Touchez le signet d\u2019un événement pour le retrouver ici.'],
    ['fr', 'linkCopied', 'Lien copié : vous pouvez le partager.'],
    ['it', 'linkCopied', 'Link copiato: puoi condividerlo.'],
    ['en', 'linkCopied', 'Link copied: ready to share.'],
    ['it', 'savedNotKept', "Non è stato possibile salvare l'evento su questo dispositivo"],
    ['fr', 'savedNotKept', "Impossible d'enregistrer l'événement sur cet appareil"],
    ['en', 'savedNotKept', 'The event could not be saved on this device'],
    ['en', 'partnersTitle', 'Places to visit'],
    ['it', 'partnersTitle', 'Dove andare a Valcastra'],
    ['fr', 'ourChoice', 'OUR CHOICE'],
    ['it', 'refuges', 'Baite e rifugi'],
    ['en', 'sport', 'Sports'],
    ['de', 'today', 'Oggi'],
    ['', 'saved', 'Salvati'],
    ['FR', 'today', 'Oggi'],
  ] as const)('%s %s gives %s', (language, key, text) => {
    expect(tr(language, key)).toBe(text);
  });

  it('accepts only keys of the table', () => {
    // @ts-expect-error a misspelt fixed key does not compile
    expect(tr('en', 'todya')).toBe('todya');
  });
});

describe('trKey, for keys read from catalogue data', () => {
  // Keys are case-sensitive too: "Music" is not the key "music" and comes back unchanged.
  it.each([
    ['en', 'music', 'Music'],
    ['fr', 'outdoor', 'Plein air'],
    ['de', 'family', 'Famiglie'],
    ['en', 'hotels', 'Hotels'],
    ['fr', 'hotels', 'Hôtels'],
    ['it', 'apres-ski', 'Après-ski'],
    ['fr', 'wellness', 'Bien-être'],
    ['it', 'wellness', 'Benessere'],
    ['en', 'spa', 'spa'],
    ['fr', 'Jazz & Blues', 'Jazz & Blues'],
    ['en', 'Music', 'Music'],
    ['en', '', ''],
    // Names inherited by every object are not table keys.
    ['it', 'constructor', 'constructor'],
    ['en', 'toString', 'toString'],
    ['fr', '__proto__', '__proto__'],
  ])('%s %s gives %s', (language, key, text) => {
    expect(trKey(language, key)).toBe(text);
  });

  it('tells table keys from others', () => {
    expect(isTextKey('music')).toBe(true);
    expect(isTextKey('hotels')).toBe(true);
    expect(isTextKey('spa')).toBe(false);
    // An `in` check would accept this inherited name; only own properties count.
    expect(isTextKey('hasOwnProperty')).toBe(false);
  });
});
