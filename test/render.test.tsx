import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from './render';

function Probe() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('OtpScreen', { email: '98' })}>
      <Text>Go</Text>
    </Pressable>
  );
}

it('shows where a screen navigated', async () => {
  const { user, screen } = await renderScreen(Probe, { route: 'Login' });
  await user.press(screen.getByText('Go'));
  expect(await screen.findByText('Route OtpScreen {"email":"98"}')).toBeTruthy();
});
