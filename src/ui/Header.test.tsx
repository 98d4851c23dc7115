/*
 * Renders the tab screens' top bar alone and checks its heading and that it offers no button.
 */
import { render, screen } from '@testing-library/react-native';

import { Header } from './Header';

it('shows the welcome line and no controls', async () => {
  await render(<Header />);

  expect(screen.getByRole('header', { name: 'Welcome Rudadur College' })).toBeOnTheScreen();
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
});
