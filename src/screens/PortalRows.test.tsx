/**
 * The shared list's room at its foot: a feature screen reaches the window's bottom
 * edge, so its last row rests above the phone's bar; a tab's list ends at the tab bar,
 * which keeps that room itself.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { mockPortal } from '../../test/fetchMock';
import { renderScreen } from '../../test/render';
import type { AssignmentRecord, NotificationRecord, Sent } from '../api/envelope';
import type { RouteName } from '../navigation/routes';
import { AssignmentScreen } from './academic/AssignmentScreen';
import { NotificationScreen } from './main/NotificationScreen';

/**
 * Serves both as the bottom inset the screens are rendered with and as the room expected below the
 * feature screen's last row, so the two cannot drift apart.
 */
const phoneBar = 34;

/**
 * Reads the padding from the style given to the list, since nothing is laid out in a test. An
 * edge's own padding wins over `paddingVertical`, and that over `padding`, as in React Native:
 * `padding: 10` with `paddingBottom: 44` gives top 10 and bottom 44. `??` lets an explicit 0 count
 * instead of falling through.
 */
function contentPadding(testID: string): { top: number; bottom: number } {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle) ?? {};
  const side = (edge: 'paddingTop' | 'paddingBottom') =>
    Number(style[edge] ?? style.paddingVertical ?? style.padding ?? 0);
  return { top: side('paddingTop'), bottom: side('paddingBottom') };
}

// Both cases get the same insets, so only the frame can make the difference: `useFootRoom` finds
// one around the assignments and none around the tab's list.
it.each`
  where                     | Screen                | route                 | testID                 | shown      | room
  ${'in a feature screen'}  | ${AssignmentScreen}   | ${'AssignmentScreen'} | ${'assignment-list'}   | ${'Essay'} | ${phoneBar}
  ${'in the tab of a list'} | ${NotificationScreen} | ${'Home'}             | ${'notification-list'} | ${'Exams'} | ${0}
`(
  '$where the last row keeps $room more below it than the first above it',
  async ({
    Screen,
    route,
    testID,
    shown,
    room,
  }: {
    Screen: ComponentType<object>;
    route: RouteName;
    testID: string;
    shown: string;
    room: number;
  }) => {
    mockPortal({
      assignment: {
        json: {
          st: 1,
          data: [{ id: 1, title: 'Essay', assignment_doc: '' } satisfies Sent<AssignmentRecord>],
        },
      },
      notification: {
        json: {
          st: 1,
          data: [{ id: 2, title: 'Exams', description: 'Monday' } satisfies Sent<NotificationRecord>],
        },
      },
    });
    await renderScreen(Screen, { route, insets: { top: 24, bottom: phoneBar } });
    await screen.findByText(shown);
    const { top, bottom } = contentPadding(testID);
    // Without this, a list with no padding at all would pass the tab's case as 0 = 0 + 0.
    expect(top).toBeGreaterThan(0);
    expect(bottom).toBe(top + room);
  },
);
