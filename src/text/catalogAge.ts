import { displayDate } from './dates';
import { textsFor } from './languages/texts';

/**
 * How old the shown catalogue is, for the maintenance banner: "Data from 20 Dec · 14:05" in the
 * device's local time. Nothing without a load time.
 */
export function catalogAgeText(loadedAt: Date | undefined, language: string): string | undefined {
  if (loadedAt === undefined) return undefined;
  return textsFor(language).catalogAge.prefix + displayDate(loadedAt, language);
}
