/**
 * The teacher's attendance marking, a two-step form in one route: step 1 picks
 * course, semester, period and division; step 2 lists that class with every
 * student checked, and the checked ones are posted to the portal.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLooseOne, member, shown } from '../../api/envelope';
import { SubmitAttendance } from '../../api/PortalApi';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { BackHeader } from '../../ui/BackHeader';
import { Loader } from '../../ui/Loader';
import { Theme } from '../../ui/Theme';
import { CourseSemesterSelection } from './AttendanceFormCourseSemesterSelection';
import { StudentList } from './AttendanceFormStudentList';
import { useSingleFlight } from '../useSingleFlight';

/** What step 1 handed over; the course is its `id` exactly as the portal sent it. */
type Choice = { course: unknown; semester: string; period: string; division: unknown };

const noChoice: Choice = { course: '', semester: '', period: '', division: '' };

const submitFailed = 'Failed to submit Attendance. Please try again later.';

/** The screen of the route `AttendanceForm`. */
export function AttendanceForm() {
  const [currentStep, setCurrentStep] = useState<1 | 2>(1);
  const [chosen, setChosen] = useState<Choice>(noChoice);
  const [loading, setLoading] = useState(false);
  const once = useSingleFlight();

  const handleNextStep = useCallback(
    (course: unknown, semester: string, period: string, division: unknown) => {
      setChosen({ course, semester, period, division });
      setCurrentStep(2);
    },
    [],
  );

  // Stable, since the student step fetches its class once per showing and keys that on it.
  const handleBackToStep1 = useCallback(() => {
    setCurrentStep(1);
    setChosen(noChoice);
  }, []);

  // One list per activation: Enter and Space on the button under the overlay change nothing.
  const CreateAttendance = (studentIds: string[]) =>
    once(async () => {
      setLoading(true);
      try {
        const response = await SubmitAttendance(
          chosen.course,
          chosen.semester,
          chosen.period,
          studentIds,
          chosen.division,
        );
        if (response === null || response === undefined) throw new Error('No response');
        if (isLooseOne(member(response, 'st'))) {
          handleBackToStep1();
          showAlert('Success', 'Attendance submitted successfully!');
        } else {
          // Refused: the teacher is told and keeps the marks, to try again.
          showAlert('Error', shown(member(response, 'msg')) || submitFailed);
        }
      } catch (error) {
        log.error('Error submitting Attendance:', error);
        showAlert('Error', submitFailed);
      } finally {
        setLoading(false);
      }
    });

  const handleFinalSubmit = (studentIds: string[]) => {
    void CreateAttendance(studentIds);
  };

  return (
    <View style={styles.screen}>
      <BackHeader title="Attendance" />
      <Loader loading={loading} />
      {currentStep === 1 ? (
        <CourseSemesterSelection onNext={handleNextStep} />
      ) : (
        <StudentList
          course={chosen.course}
          semester={chosen.semester}
          division={chosen.division}
          onSubmit={handleFinalSubmit}
          onBackToStep1={handleBackToStep1}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BGCOLOR },
});
