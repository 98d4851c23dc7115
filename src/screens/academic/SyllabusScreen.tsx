/**
 * The syllabus, one semester at a time: a strip of semester chips over the
 * entries of the chosen semester, each opening its course guide when it has one.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isPresent, member, shown, type SyllabusRecord } from '../../api/envelope';
import { getSyllabus } from '../../api/PortalApi';
import { showAlert } from '../../platform/alert';
import { chosenState } from '../../platform/chosenState';
import { log } from '../../platform/log';
import { openURL } from '../../platform/openUrl';
import { BackHeader } from '../../ui/BackHeader';
import { HitExtent } from '../../ui/hitArea';
import { Loader } from '../../ui/Loader';
import { useClearOfBottomBar } from '../../ui/systemBars';
import { targetSlop } from '../../ui/targetSlop';
import { type Looks, useStyles } from '../../ui/useStyles';
import { listKeys, rowKey } from '../listKeys';
import { useMounted } from '../useMounted';

// The chips are drawn about 26 units tall and "View" 28, both wide enough.
const chipSlop = targetSlop({ height: 26 });
const viewSlop = targetSlop({ height: 28 });

/** Semester key to that semester's records, in list order. */
export type SemesterGroups = Record<string, SyllabusRecord[]>;

const UNKNOWN = 'Unknown';

// Prototype-free, so that a semester named "constructor" or "__proto__" is just another key.
function emptyGroups(): SemesterGroups {
  return Object.create(null) as SemesterGroups;
}

/** A record's group: the text of its semester, or "Unknown" when that is not present. */
function semesterKey(record: SyllabusRecord): string {
  const semester = record.semester;
  // A number and the text of the same digits share a group: both give the same text.
  return (isPresent(semester) && shown(semester)) || UNKNOWN;
}

/**
 * Groups the records by semester, keeping list order within each group.
 * The groups' key order is the language's own object key order: canonical
 * integer keys ascending ("1", "2", "10"), then the others as first met
 * ("01", "B", "Unknown"); the chips follow it.
 */
export function groupBySemester(records: SyllabusRecord[]): SemesterGroups {
  const groups = emptyGroups();
  for (const record of records) {
    const key = semesterKey(record);
    (groups[key] ??= []).push(record);
  }
  return groups;
}

/** The portal's `data` as records; anything else is a failed fetch, not an empty syllabus. */
function recordsOf(data: unknown): SyllabusRecord[] {
  const isRecord = (item: unknown) => item !== null && typeof item === 'object' && !Array.isArray(item);
  if (!Array.isArray(data) || !data.every(isRecord)) {
    throw new Error('syllabus data is not a list of records');
  }
  return data as SyllabusRecord[];
}

/**
 * What one fetch leaves the screen with; a failure has been logged and alerted already.
 * The syllabus keeps a loader of its own rather than the shared list hook: each answer
 * is regrouped and may be refused as a failure, an empty one keeps the chips, and one
 * with data selects the first chip again.
 */
type Fetched = { kind: 'groups'; groups: SemesterGroups } | { kind: 'nothing' } | { kind: 'failed' };

async function requestSyllabus(): Promise<Fetched> {
  try {
    const response = await getSyllabus();
    const data = member(response, 'data');
    if (!isPresent(response) || !isPresent(data)) return { kind: 'nothing' };
    return { kind: 'groups', groups: groupBySemester(recordsOf(data)) };
  } catch (error) {
    log.error('Error fetching syllabus:', error);
    // Alerts belong to no screen: the student is told even after leaving.
    showAlert('Error', 'Failed to fetch syllabus.');
    return { kind: 'failed' };
  }
}

/** Inputs of {@link SyllabusItem}. */
export type SyllabusItemProps = { item: SyllabusRecord };

/** One syllabus entry; "View" opens the course guide at the address the portal gave. */
export function SyllabusItem({ item }: SyllabusItemProps) {
  const styles = useStyles(styleTable);
  const handleViewAttachment = async () => {
    try {
      // The portal sends the guide as a complete address: nothing goes in front of it.
      await openURL(shown(item.course_guide));
    } catch {
      showAlert('Error', 'Failed to open attachment');
    }
  };

  return (
    <View style={styles.card}>
      <Text style={styles.title}>{shown(item.title)}</Text>
      <Text style={styles.chapters}>Total Chapters: {shown(item.total_chapter)}</Text>
      <Text style={styles.description}>{shown(item.description)}</Text>
      {isPresent(item.course_guide) && (
        <TouchableOpacity
          style={styles.viewButton}
          onPress={handleViewAttachment}
          hitSlop={viewSlop}
          accessibilityRole="button"
          accessibilityLabel="View"
          // Every entry has its own "View": the hint tells a screen reader whose guide it opens.
          accessibilityHint={`Opens the course guide of ${shown(item.title)}`}
        >
          <HitExtent vertical />
          <Text style={styles.viewText}>View</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/** The route `SyllabusScreen`: fetches on first show and on pull-to-refresh. */
export function SyllabusScreen() {
  const styles = useStyles(styleTable);
  const [semesterGroups, setSemesterGroups] = useState<SemesterGroups>(emptyGroups);
  const [semesterChips, setSemesterChips] = useState<string[]>([]);
  const [selectedSemester, setSelectedSemester] = useState('');
  // Busy from the start: the first fetch begins as the screen is shown.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const list = useClearOfBottomBar(styles.list);

  const showFetched = useCallback(
    (fetched: Fetched) => {
      // A response after the student left changes nothing here (its alert is already up).
      if (!mounted.current) return;
      if (fetched.kind === 'groups') {
        const keys = Object.keys(fetched.groups);
        setSemesterGroups(fetched.groups);
        setSemesterChips(keys);
        if (keys.length > 0) setSelectedSemester(keys[0]);
      } else if (fetched.kind === 'nothing') {
        // Chips and the selected key stay, so the body names the semester that has nothing.
        setSemesterGroups(emptyGroups());
      }
      setLoading(false);
      setRefreshing(false);
    },
    [mounted],
  );

  // The caller raises the busy flag: the first fetch starts with it raised already.
  const fetchSyllabus = useCallback(() => requestSyllabus().then(showFetched), [showFetched]);

  useEffect(() => {
    void fetchSyllabus();
  }, [fetchSyllabus]);

  const onRefresh = () => {
    setRefreshing(true);
    setLoading(true);
    void fetchSyllabus();
  };

  const records = useMemo(() => semesterGroups[selectedSemester] ?? [], [semesterGroups, selectedSemester]);
  const keyExtractor = useMemo(() => listKeys(records, rowKey), [records]);

  return (
    <View style={styles.screen}>
      {/* In the browser the bar's Refresh also reaches the "No Record Found" view, which no pull reaches. */}
      <BackHeader title="Syllabus" refresh={{ onRefresh, refreshing }} />
      <Loader loading={loading} />
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
        >
          {semesterChips.map((key) => {
            const selected = key === selectedSemester;
            return (
              <TouchableOpacity
                key={key}
                style={[styles.chip, selected && styles.chipSelected]}
                onPress={() => setSelectedSemester(key)}
                hitSlop={chipSlop}
                accessibilityRole="button"
                {...chosenState(selected)}
                accessibilityLabel={`Semester ${key}`}
              >
                <HitExtent vertical />
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>Semester {key}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      {records.length > 0 ? (
        <FlatList
          testID="syllabus-list"
          data={records}
          keyExtractor={keyExtractor}
          renderItem={({ item }) => <SyllabusItem item={item} />}
          contentContainerStyle={list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{`No Record Found for Semester ${selectedSemester}`}</Text>
        </View>
      )}
    </View>
  );
}

const styleTable = ({ palette, normalize, textSize, fixedText }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#f2f2f2' },
    strip: { height: 70, backgroundColor: palette.WHITE, justifyContent: 'center' },
    stripContent: { alignItems: 'center', paddingHorizontal: normalize(8) },
    chip: {
      backgroundColor: '#f0f0f0',
      borderColor: palette.BGCOLOR,
      borderWidth: 1,
      borderRadius: 20,
      paddingHorizontal: normalize(16),
      paddingVertical: normalize(8),
      marginHorizontal: normalize(4),
    },
    // A thicker ring in the fill's own colour: the same chip to the eye, but under forced
    // colours (where the system paints every fill alike) the selected one stands out.
    chipSelected: {
      backgroundColor: palette.BGCOLOR,
      borderWidth: 3,
      paddingHorizontal: normalize(16) - 2,
      paddingVertical: normalize(8) - 2,
    },
    chipText: { color: palette.BGCOLOR, fontSize: textSize(14), fontWeight: '600' },
    chipTextSelected: { color: palette.WHITE },
    list: { padding: normalize(12) },
    card: {
      backgroundColor: palette.WHITE,
      borderRadius: normalize(10),
      padding: normalize(14),
      marginBottom: normalize(12),
    },
    title: { fontSize: textSize(18), fontWeight: 'bold', color: palette.BGCOLOR, marginBottom: 4 },
    chapters: { fontSize: textSize(14), color: '#555', marginBottom: 4 },
    description: { fontSize: textSize(14), color: '#666' },
    viewButton: {
      alignSelf: 'flex-start',
      backgroundColor: palette.BGCOLOR,
      borderRadius: normalize(6),
      paddingHorizontal: normalize(18),
      paddingVertical: normalize(8),
      marginTop: normalize(10),
    },
    viewText: { color: palette.WHITE, fontWeight: 'bold', fontSize: fixedText(14) },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    emptyText: { fontSize: textSize(16), color: palette.GRAY, textAlign: 'center' },
  });
