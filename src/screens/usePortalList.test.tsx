/**
 * What a list screen can read of its load beside the records: whether the portal
 * has answered yet, answered with nothing, or failed (the records shown staying).
 */
import { screen } from '@testing-library/react-native';
import { Alert, Pressable, Text, View } from 'react-native';

import { mockPortal, type Answer } from '../../test/fetchMock';
import { loggedLines } from '../../test/logCapture';
import { renderScreen } from '../../test/render';
import { assignmentOf, type AssignmentRecord, recordsOf, type Sent } from '../api/envelope';
import { GetAssignment } from '../api/PortalApi';
import { usePortalList } from './usePortalList';

// `Alert.alert` does nothing during a test, so a failure that reaches it opens no dialog.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Kept outside `Probe` so it stays one function: `loadList` depends on `read`, and a reader made
 * during render would start a new load after each one.
 */
const readAssignments = (data: unknown) => {
  // The throw happens inside the hook's `try`, so it ends in the same `catch` as a refused
  // request.
  if (data === 'unreadable') throw new Error('not a list');
  return recordsOf(data, assignmentOf);
};

/** A list screen's load, drawn as its status and the titles it holds, with a refresh. */
function Probe() {
  const list = usePortalList({ screen: 'AssignmentScreen', load: GetAssignment, read: readAssignments });
  // `data` is undefined until the first answer is taken, so a pending list and an empty one both
  // draw no titles; only the status word differs.
  const titles = (list.data ?? []).map((row) => row.title).join(', ');
  return (
    <View>
      <Text>{`${list.status}: ${titles}`}</Text>
      <Pressable accessibilityRole="button" onPress={list.onRefresh}>
        <Text>Refresh</Text>
      </Pressable>
    </View>
  );
}

const listed: Answer = {
  json: { st: 1, data: [{ id: 1, title: 'SQL practice set' }] satisfies Sent<AssignmentRecord>[] },
};

describe('usePortalList', () => {
  it('is pending until the portal answers, then answered with the records read once', async () => {
    const portal = mockPortal({ assignment: listed });
    const release = portal.hold('assignment');
    await renderScreen(Probe, { route: 'AssignmentScreen' });
    expect(screen.getByText('pending: ')).toBeTruthy();
    await release();
    expect(screen.getByText('answered: SQL practice set')).toBeTruthy();
  });

  // An answer with `st: 0` still counts as answered here: the hook turns to `failed` only when
  // something throws while it loads or reads.
  it.each<[string, Answer]>([
    ['without data', { json: { st: 0, message: 'Nothing yet' } }],
    ['with an empty list', { json: { st: 1, data: [] } }],
  ])('tells an answer %s from a failure: answered, with no records', async (_case, answer) => {
    mockPortal({ assignment: answer });
    await renderScreen(Probe, { route: 'AssignmentScreen' });
    expect(await screen.findByText('answered: ')).toBeTruthy();
    // The failure branch logs before it sets its status, so an empty log shows it was not entered.
    expect(loggedLines()).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    [
      'a refused request',
      { status: 500, text: 'down' },
      'Failed to fetch assignments. Please try again later.',
    ],
    ['an answer its reader refuses', { json: { st: 1, data: 'unreadable' } }, 'not a list'],
  ])(
    'after %s is failed, keeps the records shown, and logs in the words of its route',
    async (_case, answer, logged) => {
      const portal = mockPortal({ assignment: listed });
      const { user } = await renderScreen(Probe, { route: 'AssignmentScreen' });
      // The first load has to finish before the answer is swapped, or there would be no records to
      // keep.
      expect(await screen.findByText('answered: SQL practice set')).toBeTruthy();
      portal.on('assignment', answer);
      // The second load fails before `setData` is reached, so the title from the first one stays
      // beside the new status.
      await user.press(screen.getByRole('button', { name: 'Refresh' }));
      expect(await screen.findByText('failed: SQL practice set')).toBeTruthy();
      expect(loggedLines()).toContainEqual(['error', `Error fetching assignments: ${logged}`]);
    },
  );
});
