/*
 * Renders the header inside a real stack of screens and checks it by what a user can find and
 * press. A small feature screen pushes a second copy of itself, which gives a stack of Home,
 * Notice and Syllabus, so a press that went back twice would be told apart from one that went back
 * once. The last test leaves out the screen below, so there is nothing to return to.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderScreen } from '../../test/render';
import type { RootStackParamList } from '../navigation/routes';
import { BackHeader } from './BackHeader';
import glyphs from './iconGlyphs.json';

/**
 * The icon is drawn as a character of an icon font, so the tests find and press the arrow by its
 * text.
 */
const arrowGlyph = String.fromCodePoint(glyphs['arrow-left']);

type Props = NativeStackScreenProps<RootStackParamList, 'NoticeScreen'>;

/** A feature screen that can open a second copy of itself, so the stack is three deep. */
function FeatureScreen({ navigation, route }: Props) {
  // The first copy gets no title and falls back to 'Notice'; the pushed one is given 'Syllabus',
  // so the title tells which copy is showing.
  const title = (route.params as { title?: string } | undefined)?.title ?? 'Notice';
  return (
    <View>
      <BackHeader title={title} />
      <Pressable onPress={() => navigation.push('NoticeScreen', { title: 'Syllabus' } as never)}>
        <Text>Open deeper</Text>
      </Pressable>
    </View>
  );
}

describe('BackHeader', () => {
  it('shows the arrow as the back button and the title beside it as the heading, outside the button', async () => {
    const { screen } = await renderScreen(FeatureScreen, { route: 'NoticeScreen', below: 'Home' });

    const back = screen.getByRole('button', { name: 'Back, Notice' });
    expect(back).toHaveTextContent(arrowGlyph);
    const heading = screen.getByRole('header', { name: 'Notice' });
    expect(heading).toHaveTextContent('Notice', { exact: true });
    expect(within(back).queryByText('Notice')).not.toBeOnTheScreen();
  });

  it.each`
    part       | target
    ${'title'} | ${() => 'Syllabus'}
    ${'arrow'} | ${() => arrowGlyph}
  `('goes back exactly one step per press of the $part', async ({ target }) => {
    const { user, screen } = await renderScreen(FeatureScreen, { route: 'NoticeScreen', below: 'Home' });
    await user.press(screen.getByText('Open deeper'));
    expect(await screen.findByRole('button', { name: 'Back, Syllabus' })).toBeOnTheScreen();

    await user.press(screen.getByText(target()));

    expect(await screen.findByRole('button', { name: 'Back, Notice' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back, Syllabus' })).not.toBeOnTheScreen();
    // Two steps from Syllabus would have ended on Home.
    expect(screen.queryByText('Route Home')).not.toBeOnTheScreen();

    // In the title row the target 'Syllabus' has left the screen by now, so the second press goes
    // to 'Notice'.
    await user.press(screen.getByText(target() === arrowGlyph ? arrowGlyph : 'Notice'));

    expect(await screen.findByText('Route Home')).toBeOnTheScreen();
  });

  it('does nothing when there is nowhere to go back to', async () => {
    // Without `below` the screen is the only one in the stack, so canGoBack is false and the press
    // changes nothing.
    const { user, screen } = await renderScreen(FeatureScreen, { route: 'NoticeScreen' });

    await user.press(screen.getByRole('button', { name: 'Back, Notice' }));

    expect(screen.getByRole('button', { name: 'Back, Notice' })).toBeOnTheScreen();
  });
});
