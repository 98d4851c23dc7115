/**
 * The floor of the bench: a blank Expo app, as `create-expo-app --template blank-typescript`
 * writes it, made offline in a temporary folder from the packages installed here, so it is
 * built from exactly the app's versions of Expo, React, React Native and react-native-web.
 */
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from '../projectCopy.mjs';

// The packages a blank app depends on; the versions are the app's own.
const BLANK_DEPENDENCIES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const APP = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/** The blank app's first text, which the bench waits for. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/** Writes the blank app into `dir` (node_modules by a symbolic link to the project's). */
export function writeBlankApp(dir) {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const dependencies = Object.fromEntries(BLANK_DEPENDENCIES.map((name) => [name, pkg.dependencies[name]]));
  mkdirSync(path.join(dir, '.tmp'), { recursive: true });
  const files = {
    'package.json': { name: 'blank', version: '1.0.0', main: 'index.ts', private: true, dependencies },
    'app.json': {
      expo: {
        name: 'blank',
        slug: 'blank',
        version: '1.0.0',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        web: { bundler: 'metro', output: 'single' },
      },
    },
    'tsconfig.json': { extends: 'expo/tsconfig.base', compilerOptions: { strict: true } },
  };
  for (const [name, json] of Object.entries(files)) {
    writeFileSync(path.join(dir, name), `${JSON.stringify(json, null, 2)}\n`);
  }
  writeFileSync(path.join(dir, 'App.tsx'), APP);
  writeFileSync(path.join(dir, 'index.ts'), INDEX);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
