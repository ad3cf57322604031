/** A catalogue text in the guide's three languages; Italian is the fallback of every lookup. */
import * as jsonModule from './json';
import * as readers from './readers';
import type { Member } from './readers';

// Bound once, as in models.ts: some CommonJS output reads imported names through getters.
const { isJsonObject } = jsonModule;
const { textForm } = readers;

const visible = /\S/;

export class Translated {
  static readonly empty: Translated = new Translated('', '', '');

  constructor(
    readonly it: string,
    readonly fr: string,
    readonly en: string,
  ) {}

  /** A string counts for all three languages; an object gives one text per language. */
  static fromJson(value: Member): Translated {
    if (typeof value === 'string') return new Translated(value, value, value);
    if (isJsonObject(value)) {
      return new Translated(textForm(value.it, ''), textForm(value.fr, ''), textForm(value.en, ''));
    }
    return Translated.empty;
  }

  /** The text for `code` ("it" for any unknown code), else the first of it, en that is not blank. */
  forLanguage(code: string): string {
    const preferred = code === 'fr' ? this.fr : code === 'en' ? this.en : this.it;
    if (visible.test(preferred)) return preferred;
    if (visible.test(this.it)) return this.it;
    if (visible.test(this.en)) return this.en;
    return this.fr;
  }
}
