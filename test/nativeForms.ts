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

/**
 * A bottom tab's accessible name, for queries: on iOS the navigator writes "tab" and
 * its place into the name; Android's screen reader announces both from the role.
 * Android's tabs carry no name of their own, so theirs is read from their contents,
 * the icon's glyph before the title: it ends with the title.
 */
export function tabName(label: string, place: number, count = 4): string | RegExp {
  return ios ? `${label}, tab, ${place} of ${count}` : new RegExp(`(^|\\s)${label}$`);
}

/** The same name where a test compares with toEqual. */
export function tabNameIs(label: string, place: number, count = 4): string {
  const name = tabName(label, place, count);
  return typeof name === 'string' ? name : expect.stringMatching(name);
}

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
