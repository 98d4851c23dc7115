import { PixelRatio } from 'react-native';

type Metrics = { os: string; width?: number; height?: number; ratio: number };

/**
 * Loads Scale afresh on a device with these metrics, since it reads them once.
 * A fresh module registry is only reachable through require.
 */
function scaleOn({ os, width = 375, height = 812, ratio }: Metrics) {
  let scale: typeof import('./Scale') | undefined;
  let windowSize: jest.SpyInstance | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const RN: typeof import('react-native') = require('react-native');
    Object.defineProperty(RN.Platform, 'OS', { value: os, configurable: true });
    windowSize = jest
      .spyOn(RN.Dimensions, 'get')
      .mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
    jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(ratio);
    scale = require('./Scale');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Scale asks for the pixel ratio at each call, and by then through the outer registry.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  return { ...scale!, windowSize: windowSize! };
}

describe('normalize and hnormalize', () => {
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

  it('keeps the sizes of the first window after the device rotates', () => {
    const scale = scaleOn({ os: 'ios', width: 375, height: 812, ratio: 2 });
    expect([scale.normalize(100), scale.hnormalize(100)]).toEqual([100, 100]);

    scale.windowSize.mockReturnValue({ width: 812, height: 375, scale: 2, fontScale: 1 });

    expect([scale.normalize(100), scale.hnormalize(100)]).toEqual([100, 100]);
  });
});
