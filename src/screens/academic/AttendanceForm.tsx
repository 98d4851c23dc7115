/**
 * The teacher's attendance marking, a two-step form in one route: step 1 picks
 * course, semester, period and division; step 2 lists that class with every
 * student checked, and the checked ones are posted to the portal.
 */
import { useCallback, useState } from 'react';

import { SubmitAttendance } from '../../api/PortalApi';
import { FeatureScreen } from '../FeatureScreen';
import { usePortalAction } from '../usePortalAction';
import { CourseSemesterSelection } from './AttendanceFormCourseSemesterSelection';
import { StudentList } from './AttendanceFormStudentList';

/** What step 1 handed over; the course is its `id` exactly as the portal sent it. */
type Choice = { course: unknown; semester: string; period: string; division: unknown };

const noChoice: Choice = { course: '', semester: '', period: '', division: '' };

const submitFailed = 'Failed to submit Attendance. Please try again later.';

/** The screen of the route `AttendanceForm`. */
export function AttendanceForm() {
  const [currentStep, setCurrentStep] = useState<1 | 2>(1);
  const [chosen, setChosen] = useState<Choice>(noChoice);
  // Step 1 shown again after step 2 (not as the screen opens) takes focus, as step 2 does.
  const [returned, setReturned] = useState(false);
  const { busy, submit } = usePortalAction();

  // The first hand-over of a showing of step 1 stands: a second Enter or Space on its
  // "Submit", before step 2 replaces it, finds a choice made and changes nothing.
  const handleNextStep = useCallback(
    (course: unknown, semester: string, period: string, division: unknown) => {
      setChosen((current) => (current === noChoice ? { course, semester, period, division } : current));
      setCurrentStep(2);
    },
    [],
  );

  // Stable, since the student step fetches its class once per showing and keys that on it.
  const handleBackToStep1 = useCallback(() => {
    setCurrentStep(1);
    setReturned(true);
    setChosen(noChoice);
  }, []);

  // One list per activation: Enter and Space on the button under the overlay change nothing.
  const CreateAttendance = (studentIds: string[]) =>
    submit({
      send: () =>
        SubmitAttendance(chosen.course, chosen.semester, chosen.period, studentIds, chosen.division),
      success: 'loose',
      acceptedAlert: ['Success', 'Attendance submitted successfully!'],
      // Refused: the teacher is told and keeps the marks, to try again.
      refusedText: { member: 'msg', fallback: submitFailed },
      refusedAlert: true,
      failureText: submitFailed,
      failureAlert: true,
      failureLogLabel: 'Error submitting Attendance:',
      onAccepted: handleBackToStep1,
    });

  const handleFinalSubmit = (studentIds: string[]) => {
    void CreateAttendance(studentIds);
  };

  return (
    <FeatureScreen route="AttendanceForm" busy={busy}>
      {currentStep === 1 ? (
        <CourseSemesterSelection onNext={handleNextStep} takeFocus={returned} />
      ) : (
        <StudentList
          course={chosen.course}
          semester={chosen.semester}
          division={chosen.division}
          onSubmit={handleFinalSubmit}
          onBackToStep1={handleBackToStep1}
        />
      )}
    </FeatureScreen>
  );
}
