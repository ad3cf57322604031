import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import { InterfaceLanguageProvider } from './InterfaceLanguage';
import { claimDocumentLanguage } from '../shell/documentLanguage';

/**
 * A page's own language for everything drawn inside it (picture labels, viewer controls) and,
 * while the page is the one shown, for the document itself.
 */
export function PageLanguage({ language, children }: { language: string; children: ReactNode }) {
  useFocusEffect(useCallback(() => claimDocumentLanguage(language), [language]));
  return <InterfaceLanguageProvider value={language}>{children}</InterfaceLanguageProvider>;
}
