import { readBuildSettings, requireReleaseBuildNumber } from './buildSettings.js';

const release = {
  APP_RELEASE: '1',
  PORTAL_ORIGIN: 'https://portal.example.edu',
  PRIVACY_POLICY_URL: 'https://rudadur.example.edu/privacy',
};

describe('build settings', () => {
  it('a development build without settings talks to the local portal as build 1', () => {
    expect(readBuildSettings({})).toMatchObject({
      release: false,
      portalOrigin: 'http://127.0.0.1:8080',
      buildNumber: 1,
      plainHttpHost: undefined,
      privacyPolicyUrl: undefined,
      attendanceTarget: 75,
    });
  });

  it.each`
    env                                                                              | origin
    ${{ PORTAL_ORIGIN: 'http://localhost:8080' }}                                    | ${'http://localhost:8080'}
    ${{ DEV_PLAIN_HTTP_HOST: '10.0.2.2', PORTAL_ORIGIN: 'http://10.0.2.2:8080' }}    | ${'http://10.0.2.2:8080'}
    ${{ DEV_PLAIN_HTTP_HOST: 'Devbox.local', PORTAL_ORIGIN: 'http://devbox.local' }} | ${'http://devbox.local'}
    ${{ ...release, APP_BUILD_NUMBER: '417' }}                                       | ${'https://portal.example.edu'}
  `('accepts $env', ({ env, origin }) => {
    expect(readBuildSettings(env).portalOrigin).toBe(origin);
  });

  it.each`
    env                                                                               | message
    ${{ PORTAL_ORIGIN: 'http://10.0.2.2:8080' }}                                      | ${'plain http is accepted only for a loopback host, or in a development build for the host named by DEV_PLAIN_HTTP_HOST'}
    ${{ DEV_PLAIN_HTTP_HOST: '10.0.2.2', PORTAL_ORIGIN: 'http://192.168.1.20:8080' }} | ${'PORTAL_ORIGIN must use https'}
    ${{ ...release, DEV_PLAIN_HTTP_HOST: '10.0.2.2' }}                                | ${'DEV_PLAIN_HTTP_HOST is for development builds only'}
    ${{ ...release, PORTAL_ORIGIN: 'http://127.0.0.1:8080' }}                         | ${'PORTAL_ORIGIN must use https in a release build'}
    ${{ APP_RELEASE: '1' }}                                                           | ${'PORTAL_ORIGIN is not set'}
    ${{ DEV_PLAIN_HTTP_HOST: 'http://10.0.2.2' }}                                     | ${'DEV_PLAIN_HTTP_HOST must be a host name or address alone'}
    ${{ DEV_PLAIN_HTTP_HOST: '10.0.2.2:8080' }}                                       | ${'DEV_PLAIN_HTTP_HOST must be a host name or address alone'}
  `('refuses $env', ({ env, message }) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });

  it.each(['0', '-1', '1.5', '1e3', 'seven', '2100000001'])('refuses APP_BUILD_NUMBER %s', (value) => {
    expect(() => readBuildSettings({ APP_BUILD_NUMBER: value })).toThrow(
      `APP_BUILD_NUMBER must be a whole number from 1 to 2100000000: ${value}`,
    );
  });

  it.each`
    value           | id
    ${undefined}    | ${undefined}
    ${''}           | ${undefined}
    ${'1234567890'} | ${'1234567890'}
  `('APP_STORE_ID $value names the listing $id', ({ value, id }) => {
    expect(readBuildSettings({ APP_STORE_ID: value }).appStoreId).toBe(id);
  });

  it.each(['id1234567890', '12 34', '-1', 'https://apps.apple.com/app/id1'])(
    'refuses APP_STORE_ID %s',
    (value) => {
      expect(() => readBuildSettings({ APP_STORE_ID: value })).toThrow(
        `APP_STORE_ID must be the digits of the App Store's id address: ${value}`,
      );
    },
  );

  it.each([
    ['1', 1],
    ['417', 417],
    ['2100000000', 2100000000],
  ])('APP_BUILD_NUMBER %s is build %i', (value, number) => {
    expect(readBuildSettings({ APP_BUILD_NUMBER: value }).buildNumber).toBe(number);
  });

  it.each`
    value        | target
    ${undefined} | ${75}
    ${''}        | ${75}
    ${'1'}       | ${1}
    ${'80'}      | ${80}
    ${'100'}     | ${100}
  `('ATTENDANCE_TARGET $value is $target %', ({ value, target }) => {
    expect(readBuildSettings({ ATTENDANCE_TARGET: value }).attendanceTarget).toBe(target);
  });

  it.each(['0', '101', '-5', '75.5', '0.75', '75%', ' 75', 'seventy-five', '1e2'])(
    'refuses ATTENDANCE_TARGET %s',
    (value) => {
      expect(() => readBuildSettings({ ATTENDANCE_TARGET: value })).toThrow(
        `ATTENDANCE_TARGET must be a whole percent from 1 to 100: ${value}`,
      );
    },
  );

  it.each`
    env                                                                                | url
    ${{ PRIVACY_POLICY_URL: 'https://rudadur.example.edu/privacy' }}                   | ${'https://rudadur.example.edu/privacy'}
    ${{ PRIVACY_POLICY_URL: 'http://127.0.0.1:8080/privacy' }}                         | ${'http://127.0.0.1:8080/privacy'}
    ${{ ...release, PRIVACY_POLICY_URL: 'HTTPS://Rudadur.Example.edu/legal#privacy' }} | ${'https://rudadur.example.edu/legal#privacy'}
  `('PRIVACY_POLICY_URL of $env is $url', ({ env, url }) => {
    expect(readBuildSettings(env).privacyPolicyUrl).toBe(url);
  });

  it.each`
    env                                                                            | message
    ${{ ...release, PRIVACY_POLICY_URL: undefined }}                               | ${'PRIVACY_POLICY_URL is not set: a release build (APP_RELEASE=1) must name the privacy policy'}
    ${{ ...release, PRIVACY_POLICY_URL: '' }}                                      | ${'PRIVACY_POLICY_URL is not set'}
    ${{ ...release, PRIVACY_POLICY_URL: 'http://rudadur.example.edu/privacy' }}    | ${'PRIVACY_POLICY_URL must use https in a release build: http://rudadur.example.edu/privacy'}
    ${{ PRIVACY_POLICY_URL: 'javascript:alert(1)' }}                               | ${'PRIVACY_POLICY_URL must use https (or http in a development build)'}
    ${{ PRIVACY_POLICY_URL: 'rudadur.example.edu/privacy' }}                       | ${'PRIVACY_POLICY_URL is not a valid URL'}
    ${{ PRIVACY_POLICY_URL: 'https://editor:secret@rudadur.example.edu/privacy' }} | ${'PRIVACY_POLICY_URL must not carry a user name or password'}
  `('refuses PRIVACY_POLICY_URL in $env', ({ env, message }) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});

describe('the build number of a release', () => {
  it.each`
    case                                      | env
    ${'a development build without a number'} | ${{}}
    ${'a release that names its number'}      | ${{ ...release, APP_BUILD_NUMBER: '417' }}
    ${'a release on EAS, which numbers it'}   | ${{ ...release, EAS_BUILD: 'true' }}
  `('$case prebuilds', ({ env }) => {
    expect(() => requireReleaseBuildNumber(readBuildSettings(env))).not.toThrow();
  });

  it('stops a release made outside EAS without APP_BUILD_NUMBER, instead of shipping build 1', () => {
    const settings = readBuildSettings(release);
    expect(() => requireReleaseBuildNumber(settings)).toThrow(
      'APP_BUILD_NUMBER is not set: a release build (APP_RELEASE=1) made outside EAS must name its build number',
    );
  });
});
