// Expo's Android template signs release builds with its own debug key, which no
// store accepts and anyone can use. The release build type signs with the
// college's upload key instead, named by Gradle properties that live outside the
// repository (~/.gradle/gradle.properties, -P on the command line, or
// ORG_GRADLE_PROJECT_<name> variables). Without them the release build stops at
// Gradle's signing check rather than shipping the debug key. EAS Build applies
// its own credentials to release builds and needs none of these.
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].map(
  (name) => `RUDADUR_UPLOAD_${name}`,
);

const releaseSigningConfig = `
        release {
            // The college's upload key: Gradle properties ${PROPERTIES.join(', ')}.
            if (findProperty('${PROPERTIES[0]}')) {
                storeFile file(findProperty('${PROPERTIES[0]}'))
                storePassword findProperty('${PROPERTIES[1]}')
                keyAlias findProperty('${PROPERTIES[2]}')
                keyPassword findProperty('${PROPERTIES[3]}')
            }
        }`;

function rewrite(contents, pattern, replacement, what) {
  if (contents.search(pattern) === -1) {
    throw new Error(`withReleaseSigning: app/build.gradle has no ${what}; the native template has changed`);
  }
  return contents.replace(pattern, replacement);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let contents = mod.modResults.contents;
    if (!contents.includes(`findProperty('${PROPERTIES[0]}')`)) {
      contents = rewrite(
        contents,
        /(signingConfigs \{\n(?:.*\n)*?        \})/,
        `$1${releaseSigningConfig}`,
        'debug signing config',
      );
    }
    if (contents.includes('signingConfig signingConfigs.release')) {
      mod.modResults.contents = contents;
      return mod;
    }
    contents = rewrite(
      contents,
      /(release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
      'release build type signed with the debug key',
    );
    mod.modResults.contents = contents;
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.UPLOAD_KEY_PROPERTIES = PROPERTIES;
