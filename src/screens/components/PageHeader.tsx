import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { TooltipIconButton } from './TooltipIconButton';
import { useInterfaceLanguage } from '../../text/InterfaceLanguage';
import { label } from '../../text/labels';
import { Colors } from '../../theme';

/** A page opened in a language of its own (a shared event link's) names its back button in it. */
function pageLanguage(params: object | undefined): string | undefined {
  const lang: unknown = params && 'lang' in params ? params.lang : undefined;
  return typeof lang === 'string' ? lang : undefined;
}

/** The Material 3 app bar of every page: back action, title and the page's own actions. */
export function PageHeader({ navigation, back, options, route }: NativeStackHeaderProps) {
  const interfaceLanguage = useInterfaceLanguage();
  const language = pageLanguage(route.params) ?? interfaceLanguage;
  // `title` names the page (the browser's tab shows it); `headerTitle`, when given, is what the bar shows.
  const { headerTitle } = options;
  const title =
    typeof headerTitle === 'function'
      ? headerTitle({ children: options.title ?? '', tintColor: Colors.text })
      : (headerTitle ?? options.title ?? '');
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={undefined}>
      {back ? (
        <TooltipIconButton
          icon="arrow-left"
          tooltip={label(language, 'back')}
          onPress={navigation.goBack}
        />
      ) : null}
      {typeof title === 'string' ? (
        <Appbar.Content title={title} titleStyle={styles.title} />
      ) : (
        <Appbar.Content title={title} />
      )}
      {options.headerRight?.({ tintColor: Colors.text, canGoBack: Boolean(back) })}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.page, elevation: 0, shadowOpacity: 0 },
  title: { color: Colors.text, fontWeight: '800' },
});
