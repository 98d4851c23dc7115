/**
 * What differs between the two phone graphs in the system's own widgets, as a
 * screen reader finds them. Tests that run on both graphs name controls through
 * these, so each graph asserts what its own users get.
 */
import { fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

const ios = Platform.OS === 'ios';

/** A bottom tab's role: the navigator makes it a button on iOS and a tab on Android. */
export const tabRole = ios ? 'button' : 'tab';

/** The shown title of a system button: Android draws it in capitals. */
export function systemButtonTitle(title: string): string {
  return ios ? title : title.toUpperCase();
}

/**
 * Chooses item `index` (of value `value`) in a picker, as the system reports it:
 * iOS's wheel sends the new value and index, Android's dialog the position alone.
 */
export function choosePickerItem(element: Parameters<typeof fireEvent>[0], value: string, index: number) {
  return ios
    ? fireEvent(element, 'change', { nativeEvent: { newValue: value, newIndex: index } })
    : fireEvent(element, 'select', { nativeEvent: { position: index } });
}
