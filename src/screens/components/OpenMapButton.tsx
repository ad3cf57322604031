import { TooltipIconButton } from './TooltipIconButton';
import { usePages } from '../../pages/navigation';
import type { MapParams } from '../../pages/pages';
import { useProcessValues } from '../../pages/useProcessValues';
import { tr } from '../../text/l10n';

type Props = {
  language: string;
  /** What the map shows: the tab's selection, or the point of a detail page; read on press. */
  params: MapParams | (() => MapParams);
};

/** Opens the map page; nothing at all while the operator has set up no usable map. */
export function OpenMapButton({ language, params }: Props) {
  const pages = usePages();
  const { mapSettings } = useProcessValues();
  if (!mapSettings) return null;
  return (
    <TooltipIconButton
      icon="map-outline"
      tooltip={tr(language, 'openMap')}
      onPress={() => pages.open('Map', typeof params === 'function' ? params() : params)}
      testID="open-map"
    />
  );
}
