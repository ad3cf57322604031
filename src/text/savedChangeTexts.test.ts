/*
 * Checks the sentences about changed saved events in each language, with the count or the former
 * date filled in. The message and the button label are tested on the same counts, since both go
 * through the same plural choice. German stands for a code without texts of its own, which reads
 * Italian.
 */
import { dateChangedText, savedButtonLabel, savedChangesMessage } from './savedChangeTexts';

describe('texts about changed saved events', () => {
  test.each([
    ['it', 1, '1 evento salvato è cambiato', 'Salvati, 1 evento cambiato'],
    ['it', 2, '2 eventi salvati sono cambiati', 'Salvati, 2 eventi cambiati'],
    ['fr', 1, '1 événement enregistré a changé', 'Favoris, 1 événement modifié'],
    ['fr', 3, '3 événements enregistrés ont changé', 'Favoris, 3 événements modifiés'],
    ['en', 1, '1 saved event changed', 'Saved, 1 event changed'],
    ['en', 12, '12 saved events changed', 'Saved, 12 events changed'],
    ['de', 2, '2 eventi salvati sono cambiati', 'Salvati, 2 eventi cambiati'],
  ])('%s with %i changed', (language, count, message, label) => {
    expect(savedChangesMessage(language, count)).toBe(message);
    expect(savedButtonLabel(language, count)).toBe(label);
  });

  // Zero skips the plural forms and takes the fixed "saved" text.
  test('with nothing changed the saved button is named like its page', () => {
    expect(savedButtonLabel('fr', 0)).toBe('Favoris');
  });

  test.each([
    ['it', 'Data cambiata · era 14 lug · 21:00'],
    ['fr', 'Date modifiée · avant 14 juil. · 21:00'],
    ['en', 'Date changed · was 14 Jul · 21:00'],
  ])('the former date in %s', (language, text) => {
    // Months count from zero, so 6 is July; the date is built in local time.
    expect(dateChangedText(language, new Date(2025, 6, 14, 21, 0))).toBe(text);
  });
});
