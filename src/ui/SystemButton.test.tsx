/*
 * Checks the phone form of the button, the one that wraps the platform's button in a pressable
 * strip. Both layers hold the same handler, so the tests make sure that one touch is never counted
 * twice and that assistive technology finds one button, not two.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { systemButtonTitle } from '../../test/nativeForms';
import { SystemButton } from './SystemButton';

describe('the system button on a phone', () => {
  // Written out as numbers rather than imported from hitArea, so that lowering the shared constant
  // makes the test fail.
  const least = Platform.OS === 'android' ? 48 : 44;

  it('is pressed once by a touch on the button and once by a touch on the strip around it', async () => {
    const onPress = jest.fn();
    await render(<SystemButton title="Submit Attendance" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: systemButtonTitle('Submit Attendance') }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The count runs on from the first press: 1 after the button, 2 after the strip. A touch on
    // the button that also fired the strip's handler would already have failed the check for 1.
    await fireEvent.press(screen.getByTestId('system-button-target'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it(`takes a strip at least ${least} tall, which a screen reader passes over`, async () => {
    await render(<SystemButton title="Submit" onPress={jest.fn()} />);
    const strip = screen.getByTestId('system-button-target');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ minHeight: least });
    expect(strip.props.accessible).toBe(false);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
