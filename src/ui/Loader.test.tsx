/*
 * Renders the busy overlay beside a pressable sibling and checks both states: without loading the
 * sibling still gets its press, and with loading the overlay's styles and touch handler are read
 * directly from the rendered element. The shared `onSave` mock counts the presses and is cleared
 * before each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Loader } from './Loader';
import { Theme } from './Theme';

function Busy({ loading }: { loading?: boolean }) {
  return (
    <View>
      <Pressable onPress={onSave}>
        <Text>Save</Text>
      </Pressable>
      <Loader loading={loading} />
    </View>
  );
}

const onSave = jest.fn();

beforeEach(() => onSave.mockClear());

describe('Loader', () => {
  it.each([
    ['absent', undefined],
    ['no', false],
  ])('draws nothing and blocks nothing when loading is %s', async (_, loading) => {
    await render(<Busy loading={loading} />);

    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    // A press that arrives proves that no invisible overlay is left in the way.
    await userEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('covers its whole parent, above its siblings, with a large green spinner while loading', async () => {
    await render(<Busy loading />);

    const overlay = screen.getByRole('progressbar', { name: 'Loading' });
    expect(overlay).toHaveStyle({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 10,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    const [spinner] = overlay.children;
    // A child may also be a plain string; then this expression is `false` and the match fails
    // instead of reading props from text.
    expect(typeof spinner === 'object' && spinner.props).toMatchObject({
      size: 'large',
      color: Theme.BGCOLOR,
    });
    // The overlay takes the touch itself, so nothing beneath it is pressed.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  });

  it('follows its input on every display', async () => {
    await render(<Busy loading />);
    // The same tree is updated rather than mounted anew, so an overlay that kept its first value
    // would stay up.
    await screen.rerender(<Busy loading={false} />);

    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });
});
