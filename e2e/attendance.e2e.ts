/*
 * Follows a teacher through the two steps of taking attendance, choosing a class and then
 * unchecking the absent, and compares what the portal recorded with what was on screen. pickClass
 * fills the first step for the tests that need a class and leaves Submit to them, so a portal
 * fault can be set in between. The other tests cover a missing choice, a failing student list and
 * the teacher's timetable.
 */
import type { Page } from '@playwright/test';

import { alertBox, devportal, expect, shot, signIn, test } from './support';

/**
 * Expects a signed-in teacher on Home and ends on the filled form, not yet submitted. The division
 * goes into the screenshot's name, so runs for A and B do not overwrite each other's picture.
 */
async function pickClass(page: Page, division: 'A' | 'B') {
  await page.getByText('Attendance', { exact: true }).click();
  const course = page.getByLabel('Course');
  // Options of a closed select do not count as visible, so their arrival is awaited by number.
  await expect(course.locator('option', { hasText: 'B.Sc Computer Science (English)' })).toHaveCount(1);
  await course.selectOption({ label: 'B.Sc Computer Science (English)' });
  await page.getByLabel('Semester').selectOption({ label: 'Semester 3' });
  await page.getByLabel('Period').selectOption({ label: 'Period 2' });
  await page.getByLabel('Division').selectOption({ label: `Division ${division}` });
  await shot(page, `30-attendance-step1-${division}`);
}

test('a teacher marks a class and the portal records exactly the checked students', async ({
  page,
  request,
}) => {
  await signIn(page, 'teacher');
  await pickClass(page, 'B');
  // The exact name matters: "Submit" alone would also match "Submit Attendance".
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  const boxes = page.getByRole('checkbox');
  // all() takes the boxes present at that moment without waiting. Without this count first, the
  // loop could run over an empty list and pass.
  await expect(boxes).toHaveCount(5);
  for (const box of await boxes.all()) await expect(box).toBeChecked();
  // The running count sits in a polite live region, above the button it is checked before.
  const count = page.locator('[aria-live="polite"]').getByText(/ students present$/);
  await expect(count).toHaveText('5 of 5 students present');
  await page.getByRole('checkbox', { name: 'Ananya Rao' }).click();
  await expect(count).toHaveText('4 of 5 students present');
  await page.getByRole('checkbox', { name: 'Kavya Reddy' }).click();
  await expect(page.getByRole('checkbox', { name: 'Ananya Rao' })).not.toBeChecked();
  await expect(count).toHaveText('3 of 5 students present');
  const countBox = await count.boundingBox();
  const buttonBox = await page.getByRole('button', { name: 'Submit Attendance' }).boundingBox();
  // The count's lower edge, its top plus its height, may touch the button's top but not pass it.
  expect(countBox!.y + countBox!.height).toBeLessThanOrEqual(buttonBox!.y);
  await shot(page, '31-attendance-step2');

  await page.getByRole('button', { name: 'Submit Attendance' }).click();
  await expect(alertBox(page)).toContainText('Attendance submitted successfully!');
  await shot(page, '32-attendance-success');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Course')).toBeVisible();
  await expect(page.getByLabel('Course')).toHaveValue('');

  // Read after the success alert, when the portal has already answered. One record means the press
  // was sent once.
  const { attendance } = await devportal.inspect(request);
  expect(attendance).toHaveLength(1);
  // Five students less the two unchecked leaves three ids, joined by commas in one string. The
  // labels are reduced to their values: "Semester 3" is sent as 3, "Division B" as B.
  expect(attendance[0].fields).toEqual({
    course_id: '1',
    semester: '3',
    period: '2',
    division: 'B',
    student_ids: '8,18,23',
  });
});

test('Submit with the placeholder course shows the warning', async ({ page }) => {
  await signIn(page, 'teacher');
  await page.getByText('Attendance', { exact: true }).click();
  // Waits until the list holds more than its placeholder, so the warning is about the choice not
  // made and not about courses still loading.
  await expect(page.getByLabel('Course').locator('option')).not.toHaveCount(1);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(alertBox(page)).toContainText('Warning');
  await expect(alertBox(page)).toContainText('Please select a course and semester');
});

test('the students path failing returns to step 1 with its alert', async ({ page, request }) => {
  await signIn(page, 'teacher');
  await pickClass(page, 'A');
  // Submit on the first step is what asks for the students, so the fault has to be in place before
  // it is pressed.
  await devportal.fault(request, { path: 'course/semester/student', kind: 'status', status: 500 });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(alertBox(page)).toContainText('Error');
  await shot(page, '33-attendance-students-failure');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Course')).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
});

test("the teacher's timetable shows class, semester and division lines by their flags", async ({ page }) => {
  await signIn(page, 'teacher');
  await page.getByText('Time Table', { exact: true }).click();
  await page.getByRole('button', { name: 'Tuesday' }).click();
  await expect(page.getByText('Class : B.Sc Computer Science')).toHaveCount(3);
  await expect(page.getByText('Subject : Programming in C Lab')).toBeVisible();
  // A list in toHaveText fixes the number of matches as well as their text: of the three class
  // lines on Tuesday, just one lesson adds a semester and one a division.
  await expect(page.getByText(/^Semester : /)).toHaveText(['Semester : 3']);
  await expect(page.getByText(/^Division : /)).toHaveText(['Division : B']);
  await shot(page, '34-timetable-teacher');
});
