/*
 * Renders the form button in its looks and its blocked states and presses it as a user would,
 * counting the calls that reach the handler. The button is found by role and accessible name, so a
 * lost label or role fails these tests too.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { minTarget } from './hitArea';
import { SubmitButton, type ButtonLook } from './SubmitButton';

/**
 * The type rejects a wrong name but does not notice a missing one: a look added to ButtonLook has
 * to be added here by hand.
 */
const looks: ButtonLook[] = ['page', 'dialog', 'signIn'];

describe('a form’s submit button', () => {
  it.each(looks)(
    'drawn as on a %s is at least the least hit size tall and sends once per press',
    async (look) => {
      const onPress = jest.fn();
      await render(<SubmitButton look={look} label="Submit" onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Submit' });
      // The button's style is an array with false entries for states that are off; flattening
      // merges it into the one object that can be matched.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minHeight: minTarget });
      await userEvent.setup().press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each`
    state         | props
    ${'busy'}     | ${{ busy: true }}
    ${'disabled'} | ${{ disabled: true }}
  `('takes no press while $state, and says so', async ({ state, props }) => {
    const onPress = jest.fn();
    await render(<SubmitButton look="page" label="Submit" onPress={onPress} {...props} />);
    // The state is part of the query: getByRole throws unless the button is exposed as busy or
    // disabled, so finding it is already the "says so" half of the test.
    const button = screen.getByRole('button', { name: 'Submit', [state]: true });
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
