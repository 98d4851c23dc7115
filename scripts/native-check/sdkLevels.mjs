// The SDK levels and page-size setting of the generated native builds, read where their
// Gradle and CocoaPods builds read them, and the iOS deployment target.
import path from 'node:path';

import { MIN_ANDROID_SDK } from './expected.mjs';
import { gradleProperties, inform, read, readJson, report, require } from './run.mjs';

/** `name = "value"` lines of a Gradle version catalog's [versions] table. */
function catalogVersions(file) {
  const table = /^\[versions\]\n([\s\S]*?)(?:^\[|$(?![\s\S]))/m.exec(read(file))?.[1] ?? '';
  return Object.fromEntries([...table.matchAll(/^([\w-]+)\s*=\s*"([^"]*)"/gm)].map((m) => [m[1], m[2]]));
}

/** Compares dotted versions: negative, zero or positive. */
function compareVersions(a, b) {
  const [x, y] = [a, b].map((v) => String(v).split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Android: the app's build.gradle takes the SDK levels and the NDK from the root
 * project's `ext`, which Expo's root-project plugin fills from gradle.properties
 * (`android.compileSdkVersion`…) or else from React Native's version catalog, the one
 * settings.gradle hands Gradle (`useExpoVersionCatalog`).
 */
export function checkAndroidSdk(dir) {
  const android = path.join(dir, 'android');
  const properties = gradleProperties(path.join(android, 'gradle.properties'));
  const settings = read(path.join(android, 'settings.gradle'));
  const rootGradle = read(path.join(android, 'build.gradle'));
  const appGradle = read(path.join(android, 'app/build.gradle'));
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [dir] }));
  const catalog = catalogVersions(path.join(reactNative, 'gradle/libs.versions.toml'));
  const pluginCatalog = catalogVersions(
    path.join(
      path.dirname(require.resolve('@react-native/gradle-plugin/package.json', { paths: [reactNative] })),
      'gradle/libs.versions.toml',
    ),
  );
  const readFromCatalog =
    /expoAutolinking\.useExpoVersionCatalog\(\)/.test(settings) &&
    !/ext\s*\{[^}]*(compileSdkVersion|targetSdkVersion|minSdkVersion|ndkVersion)/.test(rootGradle);
  const level = (name, catalogName) => Number(properties[`android.${name}`] ?? catalog[catalogName]);
  const compileSdk = level('compileSdkVersion', 'compileSdk');
  const targetSdk = level('targetSdkVersion', 'targetSdk');
  const minSdk = level('minSdkVersion', 'minSdk');
  const ndk = properties['android.ndkVersion'] ?? catalog.ndkVersion;
  const usesRootLevels = [
    'compileSdk rootProject.ext.compileSdkVersion',
    'targetSdkVersion rootProject.ext.targetSdkVersion',
    'minSdkVersion rootProject.ext.minSdkVersion',
    'ndkVersion rootProject.ext.ndkVersion',
  ].every((line) => appGradle.includes(line));
  report(
    readFromCatalog && usesRootLevels && compileSdk >= MIN_ANDROID_SDK && targetSdk >= MIN_ANDROID_SDK,
    `android: compileSdk ${compileSdk} and targetSdk ${targetSdk}, ${MIN_ANDROID_SDK} or more as Google Play requires`,
    readFromCatalog && usesRootLevels
      ? ''
      : 'the project no longer takes its levels from the version catalog',
  );
  inform(
    `android: minSdk ${minSdk}, NDK ${ndk}, build tools ${properties['android.buildToolsVersion'] ?? catalog.buildTools}, AGP ${pluginCatalog.agp}`,
  );

  // 16 KB pages (Android 15 and later): native libraries stored uncompressed are aligned
  // to 16 KB by AGP 8.5.1 and later; the app's own C++ (React Native's default app set-up)
  // is linked for flexible page sizes, which NDK r27 needs asked for and r28 does itself.
  const gradlePlugin = read(
    path.join(
      path.dirname(require.resolve('@react-native/gradle-plugin/package.json', { paths: [reactNative] })),
      'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/NdkConfiguratorUtils.kt',
    ),
  );
  const uncompressed =
    properties['expo.useLegacyPackaging'] === 'false' &&
    /findProperty\('expo\.useLegacyPackaging'\) \?: 'false'[\s\S]*?useLegacyPackaging enableLegacyPackaging\.toBoolean\(\)/.test(
      appGradle,
    );
  const flexible =
    Number(ndk.split('.')[0]) >= 28 || /-DANDROID_SUPPORT_FLEXIBLE_PAGE_SIZES=ON/.test(gradlePlugin);
  report(
    uncompressed &&
      compareVersions(pluginCatalog.agp, '8.5.1') >= 0 &&
      Number(ndk.split('.')[0]) >= 27 &&
      flexible,
    `android: 16 KB page sizes: native libraries stored uncompressed (expo.useLegacyPackaging=false) and aligned by AGP ${pluginCatalog.agp}, C++ built with NDK ${ndk} for flexible page sizes`,
    `useLegacyPackaging ${properties['expo.useLegacyPackaging']}, AGP ${pluginCatalog.agp}, NDK ${ndk}, flexible page sizes ${flexible}`,
  );
}

/** iOS: the deployment target the Podfile and the Xcode project build for. */
export function checkIosDeploymentTarget(ios, name) {
  const properties = readJson(path.join(ios, 'Podfile.properties.json')) ?? {};
  const podfileDefault = /platform :ios, podfile_properties\['ios\.deploymentTarget'\] \|\| '([\d.]+)'/.exec(
    read(path.join(ios, 'Podfile')),
  )?.[1];
  const pods = properties['ios.deploymentTarget'] ?? podfileDefault;
  const targets = [
    ...new Set(
      [
        ...read(path.join(ios, `${name}.xcodeproj/project.pbxproj`)).matchAll(
          /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g,
        ),
      ].map((m) => m[1]),
    ),
  ];
  report(
    pods !== undefined && targets.length === 1 && targets[0] === pods,
    `ios: the pods and the app build for iOS ${pods} or later`,
    `Podfile ${pods}, Xcode project ${targets.join(', ') || 'none'}`,
  );
}
