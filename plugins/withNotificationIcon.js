// The icon and accent colour that Android draws a push notification with when the
// system shows it itself (the app in the background or not running). The icon is
// white on transparent, as Android asks, rendered from the crest by
// scripts/render-artwork.mjs in each density; the Firebase messaging plugin points
// its manifest entries at the two resources written here.
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const path = require('node:path');

/** Android's notification icon densities; 24 dp at 1, 1.5, 2, 3 and 4 pixels per dp. */
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const RESOURCE = 'notification_icon';
const COLOR = 'notification_icon_color';

const iconSource = (density) => `assets/notification-icon-${density}.png`;

function withNotificationIcon(config, { color }) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      for (const density of Object.keys(DENSITIES)) {
        const source = path.join(projectRoot, iconSource(density));
        if (!existsSync(source)) {
          throw new Error(
            `withNotificationIcon: ${iconSource(density)} is missing; run node scripts/render-artwork.mjs`,
          );
        }
        const folder = path.join(platformProjectRoot, `app/src/main/res/drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(source, path.join(folder, `${RESOURCE}.png`));
      }
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: COLOR, value: color });
    return mod;
  });
}

module.exports = withNotificationIcon;
module.exports.NOTIFICATION_ICON_SIZES = DENSITIES;
