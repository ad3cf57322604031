/**
 * What assistive technology hears for the guide's own controls and pictures that show no text
 * of their own; the texts are in each language module's `labels`. The toolkit's built-in labels
 * (the back button's, the menu's closing area) are the guide's too.
 */
import type { it } from './languages/it';
import { textsFor } from './languages/texts';

export type LabelKey = keyof typeof it.labels;

/** The label in the language's own words; any other code hears Italian, like the texts. */
export function label(language: string, key: LabelKey): string {
  return textsFor(language).labels[key];
}
