/*
 * Checks the cut glyph map against the installed icon family and against what the component draws,
 * for a listed name and for an unlisted one.
 */
import { render, screen } from '@testing-library/react-native';

import glyphs from './iconGlyphs.json';
import MaterialCommunityIcons from './MaterialCommunityIcons';

describe('the cut icon font', () => {
  it('draws each listed glyph by its code point in the installed family', async () => {
    const installed: Record<string, number> = jest.requireActual(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    );
    // An empty map would let the loop below pass without comparing anything.
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    // The name is paired with its code so that a mismatch reports which glyph differs.
    for (const [name, code] of Object.entries(glyphs)) expect([name, installed[name]]).toEqual([name, code]);

    await render(<MaterialCommunityIcons name="arrow-left" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(glyphs['arrow-left']));
  });

  it('takes only the glyphs it holds: any other name fails the typecheck', async () => {
    // Silenced because the unknown name is expected to warn; at run time it draws "?" instead of
    // throwing.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // @ts-expect-error a glyph of the family that the app does not draw
    await render(<MaterialCommunityIcons name="account-edit" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent('?');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"account-edit" is not a valid icon name'));
    warn.mockRestore();
  });
});
