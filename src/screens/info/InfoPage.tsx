import { useLayoutEffect } from 'react';

import { InfoScreen } from './InfoScreen';
import { payloadPage, type PageBodyProps } from '../../pages/payloadPage';
import { tr } from '../../text/l10n';
import { BrandMark } from '../components/BrandMark';

function InfoBody({ payload: { language, settings }, navigation }: PageBodyProps<'Info'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <BrandMark />, title: tr(language, 'infoTab') });
  }, [navigation, language]);
  return <InfoScreen language={language} settings={settings} />;
}

/**
 * The Info page keeps the settings it was opened with; opened by its address, those of the
 * catalogue in force.
 */
export const InfoPage = payloadPage('Info', InfoBody);
