/**
 * The interface language for pieces deep in any page (picture labels, viewer controls) that are
 * not handed it: the root provides the current one.
 */
import { createContext, useContext } from 'react';

import { label, type LabelKey } from './labels';

const InterfaceLanguageContext = createContext('it');

export const InterfaceLanguageProvider = InterfaceLanguageContext.Provider;

export function useInterfaceLanguage(): string {
  return useContext(InterfaceLanguageContext);
}

/** The assistive label for `key` in the current interface language. */
export function useLabel(key: LabelKey): string {
  return label(useInterfaceLanguage(), key);
}
