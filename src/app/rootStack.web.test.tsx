/*
 * Runs the browser's root stack in a real navigation container with three small routes, and checks
 * what happens to a page that is not on top. Login opens the code route or sends for Home early,
 * and the code route goes back. The checks then look at the view around each page, which stays
 * drawn but hidden while its route is covered or only preloaded.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { rootStack as Stack } from './rootStack.web';

/**
 * `navigate` puts the code route on top, while `preload` has Home drawn without leaving Login.
 */
function Login() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <>
      <Text>Sign in</Text>
      <Pressable
        role="button"
        onPress={() => navigation.navigate('OtpScreen', { email: 'asha@rudadur.edu' })}
      >
        <Text>Get the code</Text>
      </Pressable>
      <Pressable role="button" onPress={() => navigation.preload('Home', undefined)}>
        <Text>Send for Home</Text>
      </Pressable>
    </>
  );
}

function Code() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable role="button" onPress={() => navigation.goBack()}>
      <Text>Back to sign-in</Text>
    </Pressable>
  );
}

/** The route's page around a text: the view the stack hides or shows. */
function pageOf(text: string) {
  // Hidden elements must be included, or the lookup would throw for the very pages whose hiding is
  // being checked.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // Stops at the nearest ancestor where `aria-hidden` is set at all, true or false, so it finds
  // the page of a shown route as well as of a hidden one.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node;
}

function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="OtpScreen" component={Code} />
        <Stack.Screen name="Home">{() => <Text>Home</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

it('shows only the top route; the ones below stay drawn, hidden, and come back as they were', async () => {
  await renderStack();
  expect(screen.getByText('Sign in')).toBeVisible();

  await fireEvent.press(screen.getByText('Get the code'));
  expect(await screen.findByText('Back to sign-in')).toBeVisible();
  // Hiding has two halves: `display` takes the page out of sight, and `aria-hidden` takes it from
  // screen readers. The default query then no longer finds its text.
  expect(pageOf('Sign in')).toHaveStyle({ display: 'none' });
  expect(pageOf('Sign in')).toHaveProp('aria-hidden', true);
  expect(screen.queryByText('Sign in')).toBeNull();

  await fireEvent.press(screen.getByText('Back to sign-in'));
  expect(await screen.findByText('Sign in')).toBeVisible();
  expect(pageOf('Sign in')).toHaveStyle({ display: 'flex' });
  // Going back removes the top route altogether: its text is missing even with hidden elements
  // included, unlike a page that is merely covered.
  expect(screen.queryByText('Back to sign-in', { includeHiddenElements: true })).toBeNull();
});

it('draws a route sent for early out of sight until it is opened', async () => {
  await renderStack();
  await fireEvent.press(screen.getByText('Send for Home'));
  // A string matches the whole text, so "Home" finds the preloaded page and not the "Send for
  // Home" button.
  expect(pageOf('Home')).toHaveStyle({ display: 'none' });
  expect(pageOf('Home')).toHaveProp('aria-hidden', true);
  expect(screen.getByText('Sign in')).toBeVisible();
});
