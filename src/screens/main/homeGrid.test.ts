import { readingWidth } from '../../ui/PhoneColumn';
import { homeGrid } from './homeGrid';

// What a caption of eleven letters ("Communication") needs at the usual size, and with text twice as large.
const USUAL = 94;
const LARGE = 176;

/** The grid of a window this wide, laid out in its reading column as Home lays it out. */
const gridOf = (window: number, least = USUAL) => {
  const { columns, side, width } = homeGrid(window, readingWidth(window), least);
  return { columns, side: Math.round(side * 10) / 10, width: Math.round(width) };
};

describe("Home's tiles to a row", () => {
  it.each`
    window  | columns | side     | width  | why
    ${390}  | ${3}    | ${111.4} | ${390} | ${'a phone: a 3.5th of the window each'}
    ${599}  | ${3}    | ${122.9} | ${430} | ${'a phone sideways: the phone column, as before'}
    ${600}  | ${3}    | ${122.9} | ${430} | ${'from 600 three across, no larger than on the phone'}
    ${673}  | ${3}    | ${122.9} | ${430} | ${'a foldable'}
    ${899}  | ${3}    | ${122.9} | ${430} | ${'three up to 899'}
    ${900}  | ${4}    | ${122.9} | ${553} | ${'four from 900, centred in the room they need'}
    ${1280} | ${4}    | ${122.9} | ${553} | ${'a desktop window: four, never stretched'}
  `('$window wide: $columns of $side ($why)', ({ window, columns, side, width }) => {
    expect(gridOf(window)).toEqual({ columns, side, width });
  });

  it.each`
    window  | columns | side   | why
    ${390}  | ${1}    | ${260} | ${'a phone: one tile to a row, as before'}
    ${673}  | ${3}    | ${176} | ${'a foldable keeps three, each as wide as its caption needs'}
    ${1280} | ${3}    | ${176} | ${'four would be too narrow in the reading column: three'}
  `('with text twice as large, $window wide: $columns of $side ($why)', ({ window, columns, side }) => {
    const grid = gridOf(window, LARGE);
    expect([grid.columns, grid.side]).toEqual([columns, side]);
  });
});
