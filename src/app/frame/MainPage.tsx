import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';

import { LanguageMenu } from './LanguageMenu';
import { MainTabs } from './MainTabs';
import { NavigationRail } from './NavigationRail';
import { PreviewProblemLine, usePreviewProblem } from './PreviewProblem';
import { RefreshBanner } from './RefreshBanner';
import { wideColumnMaxWidth } from '../../columnLayout';
import { usePages } from '../../pages/navigation';
import { useOffline } from '../../platform/adapters';
import { BrandMark } from '../../screens/components/BrandMark';
import { TooltipIconButton } from '../../screens/components/TooltipIconButton';
import { useWindowLayout } from '../../screens/components/useWindowLayout';
import { catalogAgeText } from '../../text/catalogAge';
import { tr } from '../../text/l10n';
import { Colors } from '../../theme';
import { NotificationSheet } from '../notifications/NotificationSheet';
import { SavedButton } from '../saved/SavedButton';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector, useAppState } from '../state/AppStateContext';
import { maintenanceMessage, offlineMessage } from '../state/maintenanceMessage';

// Not the tab index: the tabs and their bar follow it by themselves.
const selectPage = ({
  language,
  catalog,
  catalogLoadedAt,
  errorMessage,
  loading,
}: AppSnapshot) => ({
  language,
  settings: catalog.settings,
  catalogLoadedAt,
  errorMessage,
  loading,
});

/**
 * The first page: app bar, refresh banner, progress bar, the five tabs and the bottom bar; in a
 * wide window the navigation rail at the side instead of the bar, and the rest in a wider column
 * beside it. Both layouts build the same tree around the app bar and the tabs, so a resize
 * across the width that switches them keeps every tab as it was.
 * `tabs` replaces the tabs and their bar (tests wrap them to count their renders).
 */
export function MainPage({ tabs: Tabs = MainTabs }: { tabs?: ComponentType }) {
  const { language, settings, catalogLoadedAt, errorMessage, loading } = useAppSelector(selectPage);
  const state = useAppState();
  const pages = usePages();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A preview shows the banner phones would show for the folder's documents, and why.
  const previewProblem = usePreviewProblem();
  const banner =
    errorMessage ?? (previewProblem !== undefined ? maintenanceMessage(language) : undefined);
  const offline = useOffline();
  const { rail } = useWindowLayout();

  return (
    <View style={[styles.page, rail && styles.pageWithRail]}>
      {rail ? <NavigationRail /> : null}
      <View style={[styles.area, rail && styles.areaBesideRail]}>
        <View style={[styles.column, rail && styles.columnBesideRail]}>
          <Appbar.Header style={styles.bar}>
            <View style={styles.brand}>
              <BrandMark />
            </View>
            <LanguageMenu language={language} onChoose={state.setLanguage} />
            <TooltipIconButton
              icon="information-outline"
              tooltip={tr(language, 'infoTab')}
              onPress={() => pages.open('Info', { language, settings })}
            />
            <SavedButton language={language} />
            <TooltipIconButton
              icon="bell-outline"
              tooltip={tr(language, 'notificationSettings')}
              onPress={() => setSheetOpen(true)}
              expanded={sheetOpen}
            />
          </Appbar.Header>
          {banner !== undefined ? (
            <RefreshBanner
              // A failed refresh on a device without network is not the server's fault.
              message={offline ? offlineMessage(language) : banner}
              offline={offline}
              age={catalogAgeText(catalogLoadedAt, language)}
              onRetry={() => void state.refresh()}
            />
          ) : null}
          {previewProblem !== undefined ? (
            <PreviewProblemLine language={language} problem={previewProblem} />
          ) : null}
          {loading ? (
            // Paper's bar stretches its container to the full height on the web: the slot keeps it 2 high.
            <View style={styles.progressSlot}>
              <ProgressBar
                indeterminate
                color={Colors.text}
                style={styles.progress}
                testID="refresh-progress"
              />
            </View>
          ) : null}
          <View style={styles.tabs}>
            <Tabs />
          </View>
        </View>
      </View>
      <NotificationSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        language={language}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  pageWithRail: { flexDirection: 'row' },
  area: { flex: 1 },
  areaBesideRail: { alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  columnBesideRail: { maxWidth: wideColumnMaxWidth },
  bar: { backgroundColor: Colors.page, elevation: 0 },
  brand: { flex: 1, paddingLeft: 8, alignItems: 'flex-start' },
  progressSlot: { height: 2, overflow: 'hidden' },
  progress: { height: 2 },
  tabs: { flex: 1 },
});
