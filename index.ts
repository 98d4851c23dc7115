import { AppRegistry, I18nManager } from 'react-native';

import App from './src/app/App';
import { AppInfo } from './src/app/AppInfo';
import { runApp } from './src/platform/runApp';

// The app is English only: a phone set to a right-to-left language must not mirror its
// screens. Saved by React Native for every later start; the native projects make the
// same choice before the first (plugins/withoutRightToLeft.js).
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

AppRegistry.registerComponent(AppInfo.name, () => App);
runApp(AppInfo.name);
