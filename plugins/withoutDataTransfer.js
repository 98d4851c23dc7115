// The app's data never leaves the phone it was written on: not into a cloud backup,
// and not to a new phone. `allowBackup="false"` (app.config.ts) stops both up to
// Android 11; from Android 12 it stops the cloud backup only, and a device-to-device
// transfer (setting up a new phone from the old one) copies the app's files unless the
// app's data-extraction rules exclude them. The sign-in (the bearer token and the
// user's keys) must not move: a copied sign-in would sign the new phone in as the old
// one's user, without a one-time code. So both kinds of copy exclude every place the
// app keeps data.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const RESOURCE = 'data_extraction_rules';

/** Every place an app keeps data, in its credential-protected and device-protected storage. */
const EXCLUDED_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The two kinds of copy Android 12 and later make of an app's data. */
const COPIES = ['cloud-backup', 'device-transfer'];

function rules() {
  const excluded = EXCLUDED_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
  const copies = COPIES.map((copy) => `  <${copy}>\n${excluded}\n  </${copy}>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by plugins/withoutDataTransfer.js: nothing of the app is copied. -->\n<data-extraction-rules>\n${copies}\n</data-extraction-rules>\n`;
}

function withoutDataTransfer(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${RESOURCE}.xml`), rules());
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:dataExtractionRules'] = `@xml/${RESOURCE}`;
    return mod;
  });
}

module.exports = withoutDataTransfer;
module.exports.EXCLUDED_DOMAINS = EXCLUDED_DOMAINS;
module.exports.COPIES = COPIES;
