/*
 * Checks how sizes follow the window, the pixel ratio and the system. Each case gets its own copy
 * of Scale from scaleOn, which fixes the system before loading and the window after it, then
 * compares whole-number results. The spies sit on the shared Dimensions and PixelRatio objects, so
 * they are taken down after every test.
 */
import { Dimensions, PixelRatio } from 'react-native';

/**
 * Left out, the window is 375 × 812, the size at which iOS returns 100 for 100 from both
 * functions.
 */
type Metrics = { os: string; width?: number; height?: number; ratio: number };

/**
 * Loads Scale afresh for a phone of this system (it reads the system once, when
 * loaded) and gives it this window. A fresh module registry is only reachable
 * through require.
 */
function scaleOn({ os, width = 375, height = 812, ratio }: Metrics) {
  // Filled inside the callback below, which runs synchronously; the compiler can't see that, hence
  // the assertion on return.
  let scale: typeof import('./Scale') | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const RN: typeof import('react-native') = require('react-native');
    // This has to come before Scale is required, since a system set later would go unread. It
    // changes only the isolated registry's Platform, so the next case starts from its own.
    Object.defineProperty(RN.Platform, 'OS', { value: os, configurable: true });
    scale = require('./Scale');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Scale asks for the window and the pixel ratio at each call, and by then through
  // the outer registry.
  const windowSize = jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  // The spy is handed back with the functions so that a test can change the window on a copy
  // already loaded, without going through scaleOn again.
  return { ...scale!, windowSize };
}

afterEach(() => jest.restoreAllMocks());

describe('normalize and hnormalize', () => {
  // Android and the web come out 2 below iOS, with no floor at zero: 0 gives -2. Halves round
  // upwards, so on iOS 12.5 gives 13 but -12.5 gives -12, and Android then gives 11 and -14. The
  // width drives normalize and the height hnormalize: in the last row 1624 / 812 doubles 10 to 20.
  it.each`
    os           | width     | height    | ratio    | fn              | size     | result
    ${'android'} | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${10}    | ${8}
    ${'android'} | ${411.43} | ${812}    | ${2.625} | ${'normalize'}  | ${16}    | ${16}
    ${'ios'}     | ${390}    | ${812}    | ${3}     | ${'normalize'}  | ${18}    | ${19}
    ${'android'} | ${390}    | ${812}    | ${3}     | ${'normalize'}  | ${18}    | ${17}
    ${'android'} | ${375}    | ${731.43} | ${2.625} | ${'hnormalize'} | ${14}    | ${11}
    ${'android'} | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${-50}   | ${-52}
    ${'android'} | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${0}     | ${-2}
    ${'android'} | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${2}     | ${0}
    ${'android'} | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${3}     | ${1}
    ${'ios'}     | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${0}     | ${0}
    ${'ios'}     | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${2}     | ${2}
    ${'ios'}     | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${3}     | ${3}
    ${'ios'}     | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${12.5}  | ${13}
    ${'android'} | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${12.5}  | ${11}
    ${'ios'}     | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${-12.5} | ${-12}
    ${'android'} | ${375}    | ${812}    | ${2}     | ${'normalize'}  | ${-12.5} | ${-14}
    ${'ios'}     | ${375}    | ${812}    | ${2}     | ${'hnormalize'} | ${-12.5} | ${-12}
    ${'web'}     | ${375}    | ${812}    | ${1}     | ${'normalize'}  | ${10}    | ${8}
    ${'ios'}     | ${750}    | ${1624}   | ${2}     | ${'hnormalize'} | ${10}    | ${20}
  `('$os $width×$height @$ratio: $fn($size) is $result', ({ os, width, height, ratio, fn, size, result }) => {
    const scale = scaleOn({ os, width, height, ratio });
    expect(scale[fn as 'normalize' | 'hnormalize'](size)).toBe(result);
  });

  it('follows the window when the device turns, and scales a wide window as its phone column', () => {
    const scale = scaleOn({ os: 'ios', width: 375, height: 812, ratio: 2 });
    expect([scale.normalize(100), scale.hnormalize(100)]).toEqual([100, 100]);

    // A phone of 390 × 844 turned sideways: 844 wide is no phone's width, so the
    // app draws in the 430-wide column and scales by it.
    scale.windowSize.mockReturnValue({ width: 844, height: 390, scale: 2, fontScale: 1 });
    // Width: 430 / 375 × 100 = 114.67, which ends as 115. Height has no column to fall back on, so
    // the short side counts in full: 390 / 812 × 100 = 48.03, giving 48.
    expect([scale.normalize(100), scale.hnormalize(100)]).toEqual([115, 48]);

    // Turned back upright: the phone's own width again.
    scale.windowSize.mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    expect([scale.normalize(100), scale.hnormalize(100)]).toEqual([104, 104]);
  });

  // The results show rounding in two steps, first to the pixel grid and then to a whole number.
  // For 320 the raw size is 85.33; at ratio 2 the nearest half is 85.5, which rounds up to 86,
  // where rounding once would give 85. Crossing from 500 to 501 makes sizes smaller, because the
  // scale falls from 500 to the column's 430.
  it.each`
    width   | result
    ${320}  | ${86}
    ${500}  | ${134}
    ${501}  | ${115}
    ${1280} | ${115}
  `('a window $width wide scales normalize(100) to $result', ({ width, result }) => {
    const scale = scaleOn({ os: 'ios', width, height: 812, ratio: 2 });
    expect(scale.normalize(100)).toBe(result);
  });
});

describe('textSize and fixedText: a font size never shrinks with the window', () => {
  // A scaled size counts only when it exceeds the size asked for, and 12 is the least result. On a
  // desktop window 16 becomes 18.35, then 19 after rounding, less 2 on the web: 17. On Android at
  // 375 the scaled 14 loses to the given 16. In the 844 row fixedText ignores the window and keeps
  // 16, where textSize gives 19.
  it.each`
    os           | width   | fn             | size  | result | why
    ${'ios'}     | ${320}  | ${'textSize'}  | ${12} | ${12}  | ${'a small phone keeps the size'}
    ${'android'} | ${375}  | ${'textSize'}  | ${16} | ${16}  | ${'Android draws no size 2 smaller'}
    ${'web'}     | ${195}  | ${'textSize'}  | ${18} | ${18}  | ${'a browser zoomed to 200 % keeps the size'}
    ${'ios'}     | ${844}  | ${'textSize'}  | ${16} | ${19}  | ${'a wide window scales it up, as its column'}
    ${'ios'}     | ${599}  | ${'textSize'}  | ${16} | ${19}  | ${'the widest phone layout: the phone column'}
    ${'ios'}     | ${600}  | ${'textSize'}  | ${16} | ${19}  | ${'a tablet: no larger than on the phone column'}
    ${'web'}     | ${1280} | ${'textSize'}  | ${16} | ${17}  | ${'a desktop window: as on the phone column'}
    ${'web'}     | ${320}  | ${'textSize'}  | ${10} | ${12}  | ${'nothing is drawn under 12'}
    ${'web'}     | ${320}  | ${'fixedText'} | ${10} | ${12}  | ${'nothing is drawn under 12'}
    ${'ios'}     | ${844}  | ${'fixedText'} | ${16} | ${16}  | ${'a size the design fixes stays'}
  `('$os, $width wide: $fn($size) is $result: $why', ({ os, width, fn, size, result }) => {
    const scale = scaleOn({ os, width, height: 812, ratio: 2 });
    expect(scale[fn as 'textSize' | 'fixedText'](size)).toBe(result);
  });
});
