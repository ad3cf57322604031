// Metro, as Expo sets it up, with changes that keep the web start-up bundle small.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper asks for whichever Material Community Icons package is installed; the guide draws the
// few icons it uses from their outlines, so every such request gets that component instead of
// the 1.3 MB font and its glyph map.
const glyphIcon = path.join(__dirname, 'src', 'app', 'icons', 'GlyphIcon.tsx');
const iconFontModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// In a browser the gesture handler runs every gesture callback in script and never uses its
// optional link to Reanimated, which would pull the whole animation library into the start-up
// bundle. Reanimated comes with the full-screen viewers, whose script is loaded when one opens.
const gestureReanimatedLink = `${path.sep}react-native-gesture-handler${path.sep}`;

// Paper pins an older major of `color` (and of `color-convert` under it) than React Navigation
// uses; both read colours the same way, so the web build carries one copy, the newer.
const paperFolder = `${path.sep}react-native-paper${path.sep}`;
const ownPackage = path.join(__dirname, 'package.json');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(paperFolder)
  ) {
    return context.resolveRequest(
      { ...context, originModulePath: ownPackage },
      moduleName,
      platform,
    );
  }
  if (iconFontModules.has(moduleName)) return { type: 'sourceFile', filePath: glyphIcon };
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(gestureReanimatedLink)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
