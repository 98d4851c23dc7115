// The app's identity as the Expo config gives it (app.config.ts, which reads
// src/app/identity.json): the name the app registers its root component under,
// and the name users see. Scripts read it here rather than typing the names again.
import { createRequire } from 'node:module';

import { root } from './projectCopy.mjs';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');

/** `{ name, displayName }` of the project at `dir` (the checkout by default). */
export function readAppIdentity(dir = root) {
  const { exp } = getConfig(dir, { skipSDKVersionRequirement: true });
  const plugin = (exp.plugins ?? []).find(
    (entry) => Array.isArray(entry) && entry[0] === './plugins/withMainComponentName',
  );
  const name = plugin?.[1]?.name;
  if (typeof name !== 'string' || !name) {
    throw new Error('the Expo config registers no component name (./plugins/withMainComponentName)');
  }
  return { name, displayName: exp.name };
}
