import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { AppInfo } from './src/app/AppInfo';

AppRegistry.registerComponent(AppInfo.name, () => App);
