/**
 * Step 2 of the attendance form: the students of the chosen course, semester and
 * division, each with a check box, all checked at first.
 *
 * A class may have several hundred students, so the rows are a virtualised list
 * that is itself the page's scroller (a list inside a scroll view would render
 * every row), mounted about two screens deep. A press costs the same in a class
 * of 500 as in a class of 3: each row reads its own flag from the selection, so
 * a toggle re-renders that row alone and never the list (`renderItem` is stable
 * and the list is handed no changing data). The running count above the button
 * is read from the same flags, so it cannot drift from the boxes.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  type HostInstance,
  type ListRenderItem,
  StyleSheet,
  Text,
  type TextProps,
  useWindowDimensions,
} from 'react-native';

import { isLooseOne, member, shown, type StudentRecord, studentsOf } from '../../api/envelope';
import { GetCourseStudents } from '../../api/PortalApi';
import { sharedFailures } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { minTarget } from '../../ui/hitArea';
import { PoliteStatus } from '../../ui/PoliteStatus';
import { useFocusOnShow } from '../../ui/screenFocus';
import { SystemButton } from '../../ui/SystemButton';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';
import { useFootRoom } from '../FeatureScreen';
import { listKeys } from '../listKeys';
import { useCardStyles } from './AttendanceFormCard';
import { CustomCheckBox } from './CustomCheckBox';

/** Inputs of {@link StudentList}. */
export type StudentListProps = {
  course: unknown;
  semester: string;
  division: unknown;
  /** Given the checked students' identifiers, in the order the portal expects them. */
  onSubmit: (studentIds: string[]) => void;
  /** Called when the students cannot be had; the teacher then chooses again. */
  onBackToStep1: () => void;
};

const fetchFailed = sharedFailures.students.message;

const idText = (student: StudentRecord): string => student.id;

/** Decimal texts without sign or leading zeros, below 2^32 − 1: the keys an object sorts first. */
function isCanonicalIndex(key: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

/**
 * The identifiers in the key order of a JSON object, as the portal reads them:
 * canonical integers ascending, then the rest as given (the order of the list).
 */
function inKeyOrder(keys: string[]): string[] {
  const canonical = keys.filter(isCanonicalIndex).sort((a, b) => Number(a) - Number(b));
  return [...canonical, ...keys.filter((key) => !isCanonicalIndex(key))];
}

/**
 * The selection map (student id text to checked) with a subscription per student,
 * so that a toggle wakes only the row of that student. Entries keep the order in
 * which they were first entered, the order of the student list.
 */
class Selection {
  private flags = new Map<string, boolean>();
  private listed = false;
  private readonly rows = new Map<string, Set<() => void>>();
  private readonly counts = new Set<() => void>();

  /** Every student of the list, checked; the rows shown read it afresh. */
  reset(ids: string[]): void {
    this.flags = new Map(ids.map((id) => [id, true]));
    this.listed = true;
    this.rows.forEach((listeners) => listeners.forEach((listener) => listener()));
    this.counts.forEach((listener) => listener());
  }

  isChecked(id: string): boolean {
    return this.flags.get(id) === true;
  }

  /** Flips one entry (a missing entry becomes checked); no other entry changes. */
  toggleSelection(id: string): void {
    this.flags.set(id, !this.flags.get(id));
    this.rows.get(id)?.forEach((listener) => listener());
    this.counts.forEach((listener) => listener());
  }

  subscribe(id: string, listener: () => void): () => void {
    const listeners = this.rows.get(id) ?? new Set();
    this.rows.set(id, listeners.add(listener));
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.rows.delete(id);
    };
  }

  checkedIds(): string[] {
    return [...this.flags].filter(([, checked]) => checked).map(([id]) => id);
  }

  /** Wakes the count on every change of any entry. */
  subscribeCount = (listener: () => void): (() => void) => {
    this.counts.add(listener);
    return () => this.counts.delete(listener);
  };

  /**
   * "38 of 42 students present", counted afresh from the entries: a student listed
   * twice is one student and one identifier submitted. Nothing before the class is listed.
   */
  presentText = (): string => {
    if (!this.listed) return '';
    let present = 0;
    this.flags.forEach((checked) => (present += checked ? 1 : 0));
    return `${present} of ${this.flags.size} students present`;
  };
}

/** From this window width (in layout units) the students stand in two columns. */
export const TWO_COLUMNS_WINDOW = 900;

/** The columns of students for a window of this width: two from {@link TWO_COLUMNS_WINDOW}, else one. */
export function studentColumns(windowWidth: number): number {
  return windowWidth >= TWO_COLUMNS_WINDOW ? 2 : 1;
}

type StudentRowProps = {
  id: string;
  name: string;
  selection: Selection;
  /** Half the card's width, in a row of two. */
  half: boolean;
};

/** One student: the whole row (name and box) is the check box, the least hit size tall. */
const StudentRow = memo(function StudentRow({ id, name, selection, half }: StudentRowProps) {
  const styles = useStyles(styleTable);
  const cardStyles = useCardStyles();
  const subscribe = useCallback((listener: () => void) => selection.subscribe(id, listener), [selection, id]);
  const checked = useSyncExternalStore(subscribe, () => selection.isChecked(id));
  return (
    <CustomCheckBox
      isChecked={checked}
      onPress={() => selection.toggleSelection(id)}
      label={name || `Student ${id}`}
      style={[cardStyles.cardRow, styles.row, half && styles.half]}
    >
      <Text style={styles.name}>{name}</Text>
    </CustomCheckBox>
  );
});

/** The count of checked students, above "Submit Attendance"; it alone re-renders on a toggle. */
function PresentCount({ selection }: { selection: Selection }) {
  const styles = useStyles(styleTable);
  const text = useSyncExternalStore(selection.subscribeCount, selection.presentText);
  return <PoliteStatus text={text} style={styles.count} />;
}

/** Step 2: the students with their check boxes and "Submit Attendance". */
export function StudentList({ course, semester, division, onSubmit, onBackToStep1 }: StudentListProps) {
  const styles = useStyles(styleTable);
  const palette = usePalette();
  const cardStyles = useCardStyles();
  const [students, setStudents] = useState<StudentRecord[]>([]);
  const [selection] = useState(() => new Selection());
  // "Submit Attendance" comes to rest above the system's bottom bar.
  const page = useFootRoom(cardStyles.page);
  // Step 1's "Submit" went with step 1: focus goes on to this step's heading.
  const heading = useRef<HostInstance>(null);
  useFocusOnShow(heading, true);

  useEffect(() => {
    const fetchStudents = async () => {
      let response: unknown;
      try {
        response = await GetCourseStudents(course, semester, division);
      } catch {
        // The portal client has logged the failure already.
        response = null;
      }
      if (response === null || response === undefined) {
        showAlert('Error', fetchFailed);
        onBackToStep1();
        return;
      }
      if (!isLooseOne(member(response, 'st'))) {
        showAlert('Error', shown(member(response, 'msg')) || fetchFailed);
        onBackToStep1();
        return;
      }
      const listed = studentsOf(member(response, 'data'));
      if (listed === null) {
        showAlert('Error', fetchFailed);
        onBackToStep1();
        return;
      }
      selection.reset(listed.map(idText));
      setStudents(listed);
    };
    void fetchStudents();
  }, [course, semester, division, onBackToStep1, selection]);

  const handleSubmit = () => {
    const checked = inKeyOrder(selection.checkedIds());
    if (checked.length === 0) {
      showAlert('Warning', 'Please select at least one student');
      return;
    }
    onSubmit(checked);
  };

  // Two columns on a wide window: the names stay short lines instead of one long one.
  const columns = studentColumns(useWindowDimensions().width);

  // A student listed twice is one student to check, yet each row needs a key of its own.
  const keyExtractor = useMemo(() => listKeys(students, idText), [students]);

  const renderItem = useCallback<ListRenderItem<StudentRecord>>(
    ({ item }) => (
      <StudentRow id={idText(item)} name={item.student_name} selection={selection} half={columns > 1} />
    ),
    [selection, columns],
  );

  return (
    <FlatList
      // A list lays out its columns once: another count is another list (the checks are the selection's).
      key={columns}
      numColumns={columns}
      // The card's white behind a row of two, the half left by an odd last student too.
      columnWrapperStyle={columns > 1 ? styles.pair : undefined}
      data={students}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      // About two screens of rows: one in view and half a screen either side.
      windowSize={2}
      contentContainerStyle={page}
      ListHeaderComponent={
        <Text ref={heading} style={styles.heading} accessibilityRole="header" {...subheading}>
          Select Students for Attendance
        </Text>
      }
      ListHeaderComponentStyle={cardStyles.cardTop}
      ListFooterComponent={
        <>
          <PresentCount selection={selection} />
          <SystemButton title="Submit Attendance" color={palette.BUTTON} onPress={handleSubmit} />
        </>
      }
      ListFooterComponentStyle={cardStyles.cardBottom}
    />
  );
}

/** Beneath the top bar's title; react-native-web hands the level to the page, a phone ignores it. */
const subheading = { 'aria-level': 2 } as TextProps;

const styleTable = ({ palette, normalize, textSize }: Looks) =>
  StyleSheet.create({
    heading: {
      color: palette.BLACK,
      fontWeight: 'bold',
      fontSize: textSize(18),
      textAlign: 'center',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: normalize(8),
      minHeight: minTarget,
    },
    // One of two in a row: the other half is its neighbour's.
    half: { width: '50%' },
    pair: { backgroundColor: palette.WHITE },
    name: {
      maxWidth: '90%',
      color: palette.BLACK,
      fontSize: textSize(16),
    },
    count: {
      color: palette.BLACK,
      fontSize: textSize(16),
      textAlign: 'center',
      marginBottom: normalize(8),
    },
  });
