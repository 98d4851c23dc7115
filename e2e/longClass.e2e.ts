/**
 * A class of 500: the list keeps about two screens of rows mounted whatever the
 * class size, a press changes its own box only, and the submission carries every
 * other student.
 */
import { alertBox, devportal, expect, signIn, test } from './support';

test('among 500 students a press changes one box, the rows mounted stay few, and 499 are submitted', async ({
  page,
  request,
}) => {
  await signIn(page, 'teacher');
  // The devportal's generated class of 500: course 1, semester 1, division A.
  expect((await request.post('/online-class/dev/seed', { data: { students: 500 } })).ok()).toBe(true);
  await page.getByText('Attendance', { exact: true }).click();
  const course = page.getByLabel('Course');
  await expect(course.locator('option', { hasText: 'B.Sc Computer Science (English)' })).toHaveCount(1);
  await course.selectOption({ label: 'B.Sc Computer Science (English)' });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  const box = (n: number) => page.getByRole('checkbox', { name: `Generated student ${n}`, exact: true });
  await expect(box(1)).toBeChecked();
  // The list window is about two screens deep (some 40 rows here), far from the 500.
  await expect.poll(() => page.getByRole('checkbox').count()).toBeGreaterThan(10);
  expect(await page.getByRole('checkbox').count()).toBeLessThan(80);

  await box(2).click();
  await expect(box(2)).not.toBeChecked();
  await expect(box(1)).toBeChecked();
  await expect(box(3)).toBeChecked();
  await box(2).click();
  await expect(box(2)).toBeChecked();
  await box(3).click();
  await expect(box(3)).not.toBeChecked();

  // The button sits below the last row: the teacher scrolls down to it.
  const submit = page.getByRole('button', { name: 'Submit Attendance' });
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return submit.count();
    })
    .toBe(1);
  // Above the button, the count the teacher checks against the room.
  await expect(page.getByText('499 of 500 students present', { exact: true })).toBeVisible();
  await submit.click();
  await expect(alertBox(page)).toContainText('Attendance submitted successfully!');
  const { attendance } = await devportal.inspect(request);
  expect(attendance).toHaveLength(1);
  expect(attendance[0].fields.student_ids).toBe(
    Array.from({ length: 500 }, (_, n) => n + 1)
      .filter((id) => id !== 3)
      .join(','),
  );
});
