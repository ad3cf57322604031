import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';

import { InterfaceLanguageProvider } from './InterfaceLanguage';
import { claimDocumentLanguage } from '../pages/documentLanguage';

/**
 * A page's own language for everything drawn inside it (picture labels, viewer controls) and,
 * while the page is the one shown, for the document itself.
 */
export function PageLanguage({ language, children }: { language: string; children: ReactNode }) {
  // Outside a navigator (a component test) the page counts as shown while it is mounted.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return claimDocumentLanguage(language);
    let release = navigation.isFocused() ? claimDocumentLanguage(language) : undefined;
    const stopFocus = navigation.addListener('focus', () => {
      release?.();
      release = claimDocumentLanguage(language);
    });
    const stopBlur = navigation.addListener('blur', () => {
      release?.();
      release = undefined;
    });
    return () => {
      stopFocus();
      stopBlur();
      release?.();
    };
  }, [navigation, language]);
  return <InterfaceLanguageProvider value={language}>{children}</InterfaceLanguageProvider>;
}
