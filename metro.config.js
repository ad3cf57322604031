// Metro, as Expo sets it up, with one change: the icon font's component is never bundled.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper asks for whichever Material Community Icons package is installed; the guide draws the
// few icons it uses from their outlines, so every such request gets that component instead of
// the 1.3 MB font and its glyph map.
const glyphIcon = path.join(__dirname, 'src', 'app', 'GlyphIcon.tsx');
const iconFontModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconFontModules.has(moduleName)) return { type: 'sourceFile', filePath: glyphIcon };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
