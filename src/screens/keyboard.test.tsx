/**
 * The keyboard over the forms, as each phone reports it: iOS before the keyboard
 * moves, Android once it is up. Android draws the app edge to edge, where the
 * keyboard no longer resizes the window: the form itself must leave the room.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { renderScreen } from '../../test/render';
import type { RouteName } from '../navigation/routes';
import { CommunicationForm } from './academic/CommunicationForm';
import { LoginScreen } from './auth/LoginScreen';
import { OtpScreen } from './auth/OtpScreen';
import { ChangePassword } from './main/ChangePassword';

const [shown, hidden] =
  Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];

/** The phone's window, and a keyboard of 300 whose top edge is 300 above the window's bottom. */
const window = { x: 0, y: 0, width: 390, height: 844 };
const keyboard = { screenX: 0, screenY: 544, width: 390, height: 300 };

const emit = (event: string, endCoordinates = keyboard) =>
  act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates, duration: 0, easing: 'keyboard' });
  });

afterEach(() => emit(hidden, { ...keyboard, screenY: 844, height: 0 }));

/** The view that makes room for the keyboard: the nearest one above the field that follows its own layout. */
function roomMaker(field: string) {
  for (let node = screen.getByLabelText(field).parent; node; node = node.parent) {
    if (node.type === 'View' && typeof node.props.onLayout === 'function') return node;
  }
  throw new Error(`nothing above ${field} follows its layout`);
}

const roomBelow = (field: string) => StyleSheet.flatten(roomMaker(field).props.style).paddingBottom ?? 0;

const forms: [string, ComponentType<any>, RouteName, object, string, string][] = [
  ['Login', LoginScreen, 'Login', { onLogin: jest.fn() }, 'Email ID, mobile number', 'Login'],
  [
    'the code screen',
    OtpScreen,
    'OtpScreen',
    { onLogin: jest.fn() },
    'Enter OTP, one-time code',
    'Verify OTP',
  ],
  ['the change-password dialog', ChangePassword, 'Home', { isVisible: true }, 'Confirm Password', 'Submit'],
  ['the message form', CommunicationForm, 'CommunicationForm', {}, 'Description', 'Submit'],
];

describe(`the keyboard on ${Platform.OS}`, () => {
  it.each(forms)(
    'over %s leaves the focused field and its button in the room above it',
    async (_name, Form, route, props, field, button) => {
      await renderScreen(Form, { route, props, params: { email: '9876543210' } });
      await fireEvent(roomMaker(field), 'layout', {
        nativeEvent: { layout: window },
        persist: () => undefined,
      });
      expect(roomBelow(field)).toBe(0);

      await fireEvent(screen.getByLabelText(field), 'focus');
      await emit(shown);
      // The page ends at the keyboard's top edge: what it holds scrolls in the 544 left.
      await waitFor(() => expect(roomBelow(field)).toBe(300));
      expect(screen.getByRole('button', { name: button })).toBeTruthy();

      await emit(hidden, { ...keyboard, screenY: 844, height: 0 });
      await waitFor(() => expect(roomBelow(field)).toBe(0));
    },
  );
});
