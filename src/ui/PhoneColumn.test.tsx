/*
 * Checks which widths follow from a window's width, first as plain numbers and then on a rendered
 * column. The table calls four pure functions without drawing anything. The second block types
 * into a field inside SignInColumn and changes the window around it, so it tests that the field
 * survives as well as how wide the column is.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { resetWindow, setWindow } from '../../test/window';
import { columnWidth, frameWidth, isWideLayout, readingWidth, SignInColumn } from './PhoneColumn';

describe('the widths the app lays out in', () => {
  // Rows sit on both sides of the two thresholds: 500 still fills the window while 501 drops to
  // 430, and 599 keeps the phone column while 600 spans the window. At 900 all three widths
  // differ: column 430, frame 900, reading min(900, 720) = 720.
  it.each`
    window  | what                                    | column | frame   | reading | wide
    ${320}  | ${'a small phone'}                      | ${320} | ${320}  | ${320}  | ${false}
    ${390}  | ${'a phone upright'}                    | ${390} | ${390}  | ${390}  | ${false}
    ${500}  | ${'the widest phone upright'}           | ${500} | ${500}  | ${500}  | ${false}
    ${501}  | ${'no phone upright: the phone column'} | ${430} | ${430}  | ${430}  | ${false}
    ${599}  | ${'still a phone: as on a phone'}       | ${430} | ${430}  | ${430}  | ${false}
    ${600}  | ${'a small tablet: the whole window'}   | ${430} | ${600}  | ${600}  | ${true}
    ${673}  | ${'a foldable, unfolded'}               | ${430} | ${673}  | ${673}  | ${true}
    ${900}  | ${'a tablet upright'}                   | ${430} | ${900}  | ${720}  | ${true}
    ${1280} | ${'a desktop window'}                   | ${430} | ${1280} | ${720}  | ${true}
  `(
    '$window wide ($what): phone column $column, frame $frame, reading column $reading',
    ({ window, column, frame, reading, wide }) => {
      expect([columnWidth(window), frameWidth(window), readingWidth(window), isWideLayout(window)]).toEqual([
        column,
        frame,
        reading,
        wide,
      ]);
    },
  );
});

/** A field holding its text in its own state, as the sign-in screens hold theirs. */
function CodeField() {
  // The text lives only in this component's state, so a remount would bring back the empty field.
  // That is what lets the test below notice a changed view tree.
  const [code, setCode] = useState('');
  return <TextInput placeholder="Enter OTP" value={code} onChangeText={setCode} />;
}

describe('the sign-in column', () => {
  afterEach(resetWindow);

  it('keeps what is typed when the window widens past 600 and narrows again (a foldable opened and closed)', async () => {
    await setWindow(390, 844);
    await render(
      <SignInColumn>
        <CodeField />
      </SignInColumn>,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '1234');
    // At 390 the inner view gets no testID, so finding none shows that the narrow layout is in
    // force before the window widens.
    expect(screen.queryByTestId('phone-column')).toBeNull();

    await setWindow(673, 841);
    // A column of the phone's width in the window's middle.
    expect(StyleSheet.flatten(screen.getByTestId('phone-column').props.style).width).toBe(430);
    expect(screen.getByDisplayValue('1234')).toBeTruthy();
    await setWindow(390, 844);
    expect(screen.getByDisplayValue('1234')).toBeTruthy();
  });
});
