/**
 * Step 1 of the attendance form: the teacher picks course, semester, period and
 * division. Shown anew after every visit to step 2, so it always starts from the
 * placeholder course, semester 1, period 1 and division A, with both lists fetched again.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { courseOf, type CourseRecord, isPresent, listOf, member, recordsOf, shown } from '../../api/envelope';
import { Getcourselist, Getdivision } from '../../api/PortalApi';
import { type FailureWords, routes, sharedFailures } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { FieldHitArea } from '../../ui/hitArea';
import { useFocusOnShow } from '../../ui/screenFocus';
import { SystemButton } from '../../ui/SystemButton';
import { Theme } from '../../ui/Theme';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';
import { useFootRoom } from '../FeatureScreen';
import { useCardStyles } from './AttendanceFormCard';

/** Inputs of {@link CourseSemesterSelection}. */
export type CourseSemesterSelectionProps = {
  /** Given the chosen course's `id` as the portal sent it, the semester, the period and the division. */
  onNext: (course: unknown, semester: string, period: string, division: unknown) => void;
  /** Shown again in place of step 2 (after a submission, or a class that could not be had): focus comes here. */
  takeFocus?: boolean;
};

/**
 * One picker item. Picker values are texts, since the browser's <select> hands
 * back only texts; `raw` keeps the value as the portal sent it (a course `id`
 * may be a number), and that is what travels on.
 */
type Option = { label: string; value: string; raw: unknown };

const textOption = (label: string, value: string): Option => ({ label, value, raw: value });

const semesterOptions = ['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => textOption(`Semester ${n}`, n));
const periodOptions = ['1', '2', '3', '4'].map((n) => textOption(`Period ${n}`, n));
const placeholderCourse = textOption('Select a course', '');

const divisionOption = (division: unknown): Option => ({
  label: `Division ${shown(division)}`,
  value: shown(division),
  raw: division,
});

/**
 * Loads one of the two lists into its state: its `data` when present; a failure is
 * logged and told in an alert, in the list's own words.
 */
async function fetchList(
  get: () => Promise<unknown>,
  set: (data: unknown) => void,
  failure: FailureWords,
): Promise<void> {
  try {
    const data = member(await get(), 'data');
    if (isPresent(data)) set(data);
  } catch (error) {
    log.error(failure.logLine, error);
    showAlert('Error', failure.message);
  }
}

type LabelledPickerProps = {
  /** The words above the picker, and its name: a speech-input user says what is shown. */
  label: string;
  /** The label's handle, for the first picker: focus lands on it when the step shows again. */
  labelRef?: Ref<HostInstance>;
  options: Option[];
  selected: unknown;
  onPick: (raw: unknown) => void;
};

function LabelledPicker({ label, labelRef, options, selected, onPick }: LabelledPickerProps) {
  const styles = useStyles(styleTable);
  return (
    <View style={styles.field}>
      <Text ref={labelRef} style={styles.label}>
        {label}
      </Text>
      {/* A phone draws its own picker, tall enough; a browser's list box is low. */}
      <FieldHitArea>
        <Picker
          accessibilityLabel={label}
          mode="dropdown"
          style={styles.picker}
          dropdownIconColor={Theme.BLACK}
          selectedValue={shown(selected)}
          onValueChange={(value) => {
            const option = options.find((candidate) => candidate.value === String(value));
            if (option) onPick(option.raw);
          }}
        >
          {options.map((option, index) => (
            <Picker.Item key={`${index}:${option.value}`} label={option.label} value={option.value} />
          ))}
        </Picker>
      </FieldHitArea>
    </View>
  );
}

/** Step 1: the four pickers and "Submit". */
export function CourseSemesterSelection({ onNext, takeFocus = false }: CourseSemesterSelectionProps) {
  const palette = usePalette();
  const cardStyles = useCardStyles();
  const start = useRef<HostInstance>(null);
  useFocusOnShow(start, takeFocus);
  // The courses are read as they arrive; the divisions are the response's `data` as it
  // came. Only a list of either becomes items.
  const [courseList, setCourseList] = useState<CourseRecord[]>([]);
  const [divisionList, setDivisionList] = useState<unknown>([]);
  const [selectedCourse, setSelectedCourse] = useState<unknown>('');
  const [selectedSemester, setSelectedSemester] = useState('1');
  const page = useFootRoom(cardStyles.page);
  const [selectedPeriod, setSelectedPeriod] = useState('1');
  const [selectedDivision, setSelectedDivision] = useState<unknown>('A');

  useEffect(() => {
    // Side by side: each completion replaces only its own list, in whichever order they come.
    // The courses are what the form opens on: their words are its route's.
    void fetchList(
      Getcourselist,
      (data) => setCourseList(recordsOf(data, courseOf)),
      routes.AttendanceForm.onDemand,
    );
    void fetchList(Getdivision, setDivisionList, sharedFailures.division);
  }, []);

  const courseOptions: Option[] = [
    placeholderCourse,
    ...courseList.map((course) => ({
      label: `${course.name} (${course.course_medium})`,
      value: shown(course.id),
      raw: course.id,
    })),
  ];

  const divisionOptions = listOf(divisionList).map(divisionOption);
  // The picker always shows the division that will be sent: while the selected one
  // (at first "A") is not among the portal's, it stands as an item of its own rather
  // than the picker showing its first item while "A" goes to the portal.
  if (!divisionOptions.some((option) => option.value === shown(selectedDivision))) {
    divisionOptions.unshift(divisionOption(selectedDivision));
  }

  const handleNext = () => {
    // Semester, period and division always hold a value; only the course can be unpicked.
    if (isPresent(selectedCourse)) {
      onNext(selectedCourse, selectedSemester, selectedPeriod, selectedDivision);
    } else {
      showAlert('Warning', 'Please select a course and semester');
    }
  };

  return (
    <ScrollView contentContainerStyle={page}>
      <View style={cardStyles.card}>
        <LabelledPicker
          label="Select Course"
          labelRef={start}
          options={courseOptions}
          selected={selectedCourse}
          onPick={setSelectedCourse}
        />
        <LabelledPicker
          label="Select Semester"
          options={semesterOptions}
          selected={selectedSemester}
          onPick={(raw) => setSelectedSemester(String(raw))}
        />
        <LabelledPicker
          label="Select Period"
          options={periodOptions}
          selected={selectedPeriod}
          onPick={(raw) => setSelectedPeriod(String(raw))}
        />
        <LabelledPicker
          label="Select Division"
          options={divisionOptions}
          selected={selectedDivision}
          onPick={setSelectedDivision}
        />
        <SystemButton title="Submit" color={palette.BGCOLOR} onPress={handleNext} />
      </View>
    </ScrollView>
  );
}

const styleTable = ({ palette, normalize, textSize }: Looks) =>
  StyleSheet.create({
    field: { marginBottom: normalize(16) },
    label: {
      color: palette.BLACK,
      fontWeight: 'bold',
      fontSize: textSize(16),
      marginBottom: normalize(6),
    },
    picker: { color: palette.BLACK },
  });
