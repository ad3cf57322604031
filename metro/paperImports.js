/**
 * A Babel plugin for the web build: each `import { Name } from 'react-native-paper'` becomes an
 * import of Name's own module. Paper's barrel names every one of its components and the bundler
 * keeps whatever a module names, so through the barrel every page's script would carry all of
 * Paper; this way each script carries the parts it uses. Only the names below exist for the
 * guide: a name missing here fails the build, and a check keeps the list complete.
 */
const lib = 'react-native-paper/lib/module';

/** Name → [module, export of that module] (`default` for a component's own file). */
const paperModules = {
  adaptNavigationTheme: [`${lib}/core/theming`, 'adaptNavigationTheme'],
  useTheme: [`${lib}/core/theming`, 'useTheme'],
  PaperProvider: [`${lib}/core/PaperProvider`, 'default'],
  configureFonts: [`${lib}/styles/fonts`, 'default'],
  MD3LightTheme: [`${lib}/styles/themes/v3/LightTheme`, 'MD3LightTheme'],
  ActivityIndicator: [`${lib}/components/ActivityIndicator`, 'default'],
  Appbar: [`${lib}/components/Appbar`, 'default'],
  Badge: [`${lib}/components/Badge`, 'default'],
  BottomNavigation: [`${lib}/components/BottomNavigation/BottomNavigation`, 'default'],
  Button: [`${lib}/components/Button/Button`, 'default'],
  Divider: [`${lib}/components/Divider`, 'default'],
  Icon: [`${lib}/components/Icon`, 'default'],
  IconButton: [`${lib}/components/IconButton/IconButton`, 'default'],
  Menu: [`${lib}/components/Menu/Menu`, 'default'],
  ProgressBar: [`${lib}/components/ProgressBar`, 'default'],
  Snackbar: [`${lib}/components/Snackbar`, 'default'],
  Switch: [`${lib}/components/Switch/Switch`, 'default'],
  Text: [`${lib}/components/Typography/Text`, 'default'],
  TextInput: [`${lib}/components/TextInput/TextInput`, 'default'],
  Tooltip: [`${lib}/components/Tooltip/Tooltip`, 'default'],
  TouchableRipple: [`${lib}/components/TouchableRipple/TouchableRipple`, 'default'],
};

function paperImports({ types: t }) {
  return {
    name: 'paper-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'react-native-paper' || node.importKind === 'type') return;
        const imports = [];
        for (const specifier of node.specifiers) {
          if (specifier.importKind === 'type') continue;
          if (!t.isImportSpecifier(specifier)) {
            throw path.buildCodeFrameError('Import Paper by name: { Button }, not the whole.');
          }
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const found = paperModules[name];
          if (!found) {
            throw path.buildCodeFrameError(`${name} is not in metro/paperImports.js: add it.`);
          }
          const [source, exported] = found;
          const local = t.identifier(specifier.local.name);
          imports.push(
            t.importDeclaration(
              [
                exported === 'default'
                  ? t.importDefaultSpecifier(local)
                  : t.importSpecifier(local, t.identifier(exported)),
              ],
              t.stringLiteral(source),
            ),
          );
        }
        path.replaceWithMultiple(imports);
      },
    },
  };
}

module.exports = paperImports;
module.exports.paperModules = paperModules;
