/*
 * Registers the root component under `AppInfo.name`, then passes that name to `runApp`.
 */
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { AppInfo } from './src/app/AppInfo';
import { runApp } from './src/platform/runApp';

AppRegistry.registerComponent(AppInfo.name, () => App);
runApp(AppInfo.name);
