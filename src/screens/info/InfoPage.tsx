import { InfoScreen } from './InfoScreen';
import { payloadPage, type PageBodyProps } from '../../pages/payloadPage';
import { usePageBar } from '../../pages/usePageBar';
import { tr } from '../../text/l10n';
import { BrandMark } from '../components/BrandMark';

function InfoBody({ payload: { language, settings }, navigation }: PageBodyProps<'Info'>) {
  usePageBar(navigation, { title: tr(language, 'infoTab'), heading: () => <BrandMark /> }, [
    language,
  ]);
  return <InfoScreen language={language} settings={settings} />;
}

/**
 * The Info page keeps the settings it was opened with; opened by its address, those of the
 * catalogue in force.
 */
export const InfoPage = payloadPage('Info', InfoBody);
