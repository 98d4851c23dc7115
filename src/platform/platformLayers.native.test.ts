import * as Application from 'expo-application';
import { Alert, Linking } from 'react-native';

import { showAlert } from './alert';
import { installedVersionName } from './appVersion';
import { openURL } from './openUrl';

describe('native platform layers', () => {
  it('raises the system alert with the title, message and buttons as given', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [
      { text: 'No', style: 'cancel' as const },
      { text: 'Yes', onPress: jest.fn() },
    ];

    showAlert('Exit App', 'Do you want to exit?', buttons);

    expect(spy).toHaveBeenCalledWith('Exit App', 'Do you want to exit?', buttons);
  });

  it('hands the address to the system opener and passes its refusal on', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await expect(openURL('https://portal.example.in/a.pdf')).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('https://portal.example.in/a.pdf');

    spy.mockRejectedValueOnce(new Error('No app can open it'));
    await expect(openURL('rudadur://x')).rejects.toThrow('No app can open it');
  });

  it('reports the version name of the installed package', () => {
    expect(installedVersionName()).toBe(Application.nativeApplicationVersion);
  });
});
