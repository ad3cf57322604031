/**
 * What a part of the guide that failed to show says instead, and the ways out of it; the texts
 * are in each language module's `failures`.
 */
import type { it } from './languages/it';
import { textsFor } from './languages/texts';

export type FailureTextKey = keyof typeof it.failures;

export function failureText(language: string, key: FailureTextKey): string {
  return textsFor(language).failures[key];
}
