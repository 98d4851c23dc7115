// The splash route draws its logo in a square 0.7 of the window's width, in the
// middle of a white screen. expo-splash-screen gives the iOS launch screen's image
// view a fixed size in points; these constraints make it the same square share of
// the screen's width, so the launch screen hands over to the route without a jump.
// The mod is the one expo-splash-screen provides for its storyboard.
const { withMod } = require('expo/config-plugins');

const splashLogo = require('../src/app/splashLogo.json');

const IMAGE = 'EXPO-SplashScreen';
const CONTAINER = 'EXPO-ContainerView';
/** Side of the logo as a share of the screen's width, the splash route's own. */
const SHARE = splashLogo.share;

const proportional = ['width', 'height'].map((attribute) => ({
  $: {
    firstItem: IMAGE,
    firstAttribute: attribute,
    secondItem: CONTAINER,
    secondAttribute: 'width',
    multiplier: String(SHARE),
    id: `rudadur-logo-${attribute}`,
  },
}));

function withProportionalLaunchLogo(config) {
  return withMod(config, {
    platform: 'ios',
    mod: 'splashScreenStoryboard',
    action: (mod) => {
      const view = mod.modResults.document.scenes[0].scene[0].objects[0].viewController[0].view[0];
      const constraints = view.constraints[0].constraint;
      if (!constraints.some((c) => c.$.firstItem === IMAGE)) {
        throw new Error('withProportionalLaunchLogo: the launch storyboard has no logo to size');
      }
      const kept = constraints.filter((c) => !c.$.id.startsWith('rudadur-logo-'));
      view.constraints[0].constraint = [...kept, ...proportional];
      return mod;
    },
  });
}

module.exports = withProportionalLaunchLogo;
module.exports.LOGO_SHARE = SHARE;
