/**
 * The entry (index.ts): the app is English only, so right-to-left layout is off
 * before the app is registered, and so before its first screen is drawn.
 */
import { AppRegistry, I18nManager } from 'react-native';

import { AppInfo } from '../src/app/AppInfo';

it('turns right-to-left off, then registers the app under its name', () => {
  const calls: string[] = [];
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation((allow) => void calls.push(`allowRTL ${allow}`));
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((force) => void calls.push(`forceRTL ${force}`));
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    calls.push(`registerComponent ${name}`);
    return name;
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../index');
  // Expo registers its own "main" as its modules load, before the entry's lines run.
  expect(calls.filter((call) => call !== 'registerComponent main')).toEqual([
    'allowRTL false',
    'forceRTL false',
    `registerComponent ${AppInfo.name}`,
  ]);
});
