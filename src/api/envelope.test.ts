import { isLooseOne, isPresent, isStrictOne } from './envelope';

describe('the three tests of a portal value', () => {
  it.each`
    value        | strict   | loose    | present
    ${1}         | ${true}  | ${true}  | ${true}
    ${'1'}       | ${false} | ${true}  | ${true}
    ${' 01 '}    | ${false} | ${true}  | ${true}
    ${true}      | ${false} | ${true}  | ${true}
    ${'true'}    | ${false} | ${false} | ${true}
    ${''}        | ${false} | ${false} | ${false}
    ${0}         | ${false} | ${false} | ${false}
    ${'0'}       | ${false} | ${false} | ${true}
    ${2}         | ${false} | ${false} | ${true}
    ${null}      | ${false} | ${false} | ${false}
    ${undefined} | ${false} | ${false} | ${false}
    ${NaN}       | ${false} | ${false} | ${false}
    ${false}     | ${false} | ${false} | ${false}
    ${[1]}       | ${false} | ${false} | ${true}
    ${{}}        | ${false} | ${false} | ${true}
  `('$value: strict $strict, loose $loose, present $present', ({ value, strict, loose, present }) => {
    expect(isStrictOne(value)).toBe(strict);
    expect(isLooseOne(value)).toBe(loose);
    expect(isPresent(value)).toBe(present);
  });
});
