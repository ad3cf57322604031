// @ts-check
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').ExportedConfig} Config */

/**
 * How a notification looks in Android's status bar and settings: the monochrome mark as
 * `@drawable/notification_icon` and its tint as `@color/notification_icon_color` (the names React
 * Native Firebase's messaging plugin points Firebase's metadata to), and the name of the channel
 * Firebase creates for the guide's notifications (translated through the locale files).
 * @param {Config} config
 * @param {{ color: string, channelName: string }} look
 */
module.exports = function withAndroidNotificationLook(config, { color, channelName }) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const assets = join(projectRoot, 'assets');
      const res = join(platformProjectRoot, 'app', 'src', 'main', 'res');
      // Drawn per density by the icon script: notification-icon-<density>.png
      for (const name of readdirSync(assets)) {
        const density = /^notification-icon-(\w+dpi)\.png$/.exec(name)?.[1];
        if (!density) continue;
        const folder = join(res, `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(join(assets, name), join(folder, 'notification_icon.png'));
      }
      return modConfig;
    },
  ]);
  config = withAndroidColors(config, (colors) => {
    colors.modResults = AndroidConfig.Colors.assignColorValue(colors.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return colors;
  });
  return withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'fcm_fallback_notification_channel_label' }, _: channelName }],
      strings.modResults,
    );
    return strings;
  });
};
