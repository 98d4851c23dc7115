/**
 * On a phone the build settings arrive in the Expo config the build embedded, which
 * expo-constants reads; a build made without a setting embeds its default.
 */
type Settings = typeof import('./settings');

/** The settings as a phone reads them from this embedded `extra`. */
function settingsWith(extra: Record<string, unknown> | undefined): Settings {
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    settings = jest.requireActual<Settings>('./settings');
  });
  return settings!;
}

afterEach(() => jest.dontMock('expo-constants'));

it.each`
  extra                        | target
  ${{ attendanceTarget: 85 }}  | ${85}
  ${{ attendanceTarget: 100 }} | ${100}
  ${{}}                        | ${75}
  ${undefined}                 | ${75}
`('the attendance target of $extra is $target %', ({ extra, target }) => {
  expect(settingsWith(extra).attendanceTarget).toBe(target);
});
