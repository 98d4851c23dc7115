import { Dimensions, PixelRatio } from 'react-native';

/** Loads Scale afresh on an Android phone (it reads the system once) and gives it this window. */
function scaleOn(width: number, height: number, ratio: number): typeof import('./Scale') {
  let scale: typeof import('./Scale') | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    scale = require('./Scale');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Scale asks for the window and the pixel ratio at each call, and by then through
  // the outer registry.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  return scale!;
}

afterEach(() => jest.restoreAllMocks());

describe('sizes on Android', () => {
  it.each`
    width     | height    | ratio    | fn              | size  | result
    ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${16} | ${14}
    ${375}    | ${812}    | ${2}     | ${'hnormalize'} | ${20} | ${18}
    ${411.43} | ${843.43} | ${2.625} | ${'normalize'}  | ${14} | ${13}
    ${360}    | ${780}    | ${3}     | ${'normalize'}  | ${0}  | ${-2}
  `(
    '$width×$height @$ratio: $fn($size) is $result, 2 smaller than iOS draws it',
    ({ width, height, ratio, fn, size, result }) => {
      const scale = scaleOn(width, height, ratio);
      expect(scale[fn as 'normalize' | 'hnormalize'](size)).toBe(result);
    },
  );
});
