/**
 * The syllabus, one semester at a time: a strip of semester chips over the
 * entries of the chosen semester, each opening its course guide when it has one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isPresent, shown, syllabusOf, type SyllabusRecord } from '../../api/envelope';
import { getSyllabus } from '../../api/PortalApi';
import { showAlert } from '../../platform/alert';
import { chosenState } from '../../platform/chosenState';
import { openURL } from '../../platform/openUrl';
import { Card } from '../../ui/Card';
import { HitExtent } from '../../ui/hitArea';
import { readingColumn } from '../../ui/PhoneColumn';
import { useScale } from '../../ui/Scale';
import { targetSlop } from '../../ui/targetSlop';
import { type Looks, useStyles } from '../../ui/useStyles';
import { FeatureScreen } from '../FeatureScreen';
import { PortalRows } from '../PortalRows';
import { usePortalList } from '../usePortalList';

// The chips are drawn about 26 units tall and "View" 28, both wide enough.
const chipSlop = targetSlop({ height: 26 });
const viewSlop = targetSlop({ height: 28 });

/** Semester key to that semester's records, in list order. */
export type SemesterGroups<Entry = SyllabusRecord> = Record<string, Entry[]>;

const UNKNOWN = 'Unknown';

const noRecords: readonly SyllabusRecord[] = [];

// Prototype-free, so that a semester named "constructor" or "__proto__" is just another key.
function emptyGroups<Entry>(): SemesterGroups<Entry> {
  return Object.create(null) as SemesterGroups<Entry>;
}

/** A record's group: the text of its semester, or "Unknown" when that is not present. */
function semesterKey(record: { semester?: unknown }): string {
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
export function groupBySemester<Entry extends { semester?: unknown }>(
  records: readonly Entry[],
): SemesterGroups<Entry> {
  const groups = emptyGroups<Entry>();
  for (const record of records) {
    const key = semesterKey(record);
    (groups[key] ??= []).push(record);
  }
  return groups;
}

/** What the screen shows of the last answer: its groups, the chips, and whether it regrouped. */
type Semesters = { groups: SemesterGroups; chips: string[]; regrouped: boolean };

/**
 * An answer with `data` regroups the entries and gives the chips anew; one without
 * empties the groups but keeps the chips, so that the body names the semester that has
 * nothing. A `data` that is no list of records throws, a failed fetch.
 */
function readSemesters(data: unknown, shown: Semesters | undefined): Semesters {
  if (data === undefined) return { groups: emptyGroups(), chips: shown?.chips ?? [], regrouped: false };
  const groups = groupBySemester(syllabusOf(data));
  return { groups, chips: Object.keys(groups), regrouped: true };
}

/** Inputs of {@link SyllabusItem}. */
export type SyllabusItemProps = { item: SyllabusRecord };

/** One syllabus entry; "View" opens the course guide at the address the portal gave. */
export function SyllabusItem({ item }: SyllabusItemProps) {
  const styles = useStyles(styleTable);
  const guide = item.course_guide;
  const handleViewAttachment = async () => {
    try {
      // The portal sends the guide as a complete address: nothing goes in front of it.
      await openURL(guide ?? '');
    } catch {
      showAlert('Error', 'Failed to open attachment');
    }
  };

  const view = guide !== null && (
    <TouchableOpacity
      style={styles.viewButton}
      onPress={handleViewAttachment}
      hitSlop={viewSlop}
      accessibilityRole="button"
      accessibilityLabel="View"
      // Every entry has its own "View": the hint tells a screen reader whose guide it opens.
      accessibilityHint={`Opens the course guide of ${item.title}`}
    >
      <HitExtent vertical />
      <Text style={styles.viewText}>View</Text>
    </TouchableOpacity>
  );
  return (
    <Card look="entry" title={item.title} action={view}>
      <Text style={styles.chapters}>Total Chapters: {item.total_chapter}</Text>
      <Text style={styles.description}>{item.description}</Text>
    </Card>
  );
}

/** The route `SyllabusScreen`: fetches on first show and on pull-to-refresh. */
export function SyllabusScreen() {
  const styles = useStyles(styleTable);
  // Busy from the start: the first fetch begins as the screen is shown.
  const syllabus = usePortalList({
    screen: 'SyllabusScreen',
    load: getSyllabus,
    read: readSemesters,
    emptyIsNothing: true,
    busyFromStart: true,
  });
  const [selectedSemester, setSelectedSemester] = useState('');
  // After each answer that regrouped into at least one chip, the first chip is selected
  // again, whichever was before; set as the answer is drawn, not in an effect after it.
  const [taken, setTaken] = useState(syllabus.data);
  if (taken !== syllabus.data) {
    setTaken(syllabus.data);
    const first = syllabus.data?.chips[0];
    if (syllabus.data?.regrouped && first !== undefined) setSelectedSemester(first);
  }
  const semesterGroups = syllabus.data?.groups;
  const semesterChips = syllabus.data?.chips ?? [];
  const { onRefresh, refreshing } = syllabus;
  const { normalize } = useScale();

  const records = semesterGroups?.[selectedSemester] ?? noRecords;

  return (
    // In the browser the bar's Refresh also reaches the "No Record Found" view, which no pull reaches.
    <FeatureScreen
      route="SyllabusScreen"
      page="grey"
      busy={syllabus.loading}
      refresh={{ onRefresh, refreshing }}
    >
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={readingColumn}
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
      <PortalRows
        testID="syllabus-list"
        rows={records}
        renderRow={(item) => <SyllabusItem item={item} />}
        padding={normalize(12)}
        empty={`No Record Found for Semester ${selectedSemester}`}
      />
    </FeatureScreen>
  );
}

const styleTable = ({ palette, normalize, textSize, fixedText }: Looks) =>
  StyleSheet.create({
    strip: { height: 70, backgroundColor: palette.WHITE, justifyContent: 'center' },
    stripContent: { alignItems: 'center', paddingHorizontal: normalize(8) },
    chip: {
      backgroundColor: palette.CHIP,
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
    chapters: { fontSize: textSize(14), color: palette.CHAPTERS, marginBottom: 4 },
    description: { fontSize: textSize(14), color: palette.BODY_TEXT },
    viewButton: {
      alignSelf: 'flex-start',
      backgroundColor: palette.BGCOLOR,
      borderRadius: normalize(6),
      paddingHorizontal: normalize(18),
      paddingVertical: normalize(8),
      marginTop: normalize(10),
    },
    viewText: { color: palette.WHITE, fontWeight: 'bold', fontSize: fixedText(14) },
  });
