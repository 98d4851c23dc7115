/**
 * "Add to Calendar" on both timetable screens in the browser: the calendar file the
 * press downloads, read here by a parser of this journey's own (not the library that
 * wrote it), against the demo timetable; and the alert that names the periods left out.
 */
import type { Download, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { timetable, weekDays } from '../devportal/seed';
import { alertBox, demoToday, expect, openTile, pinToday, shot, signIn, test } from './support';

/** One property line of the file: its name, its parameters, its value (still escaped). */
type Property = { name: string; params: Record<string, string>; value: string };
/** A component (VCALENDAR, VEVENT, VALARM): its properties and the components inside it. */
type Component = { name: string; properties: Property[]; children: Component[] };

/**
 * Reads an iCalendar text as RFC 5545 lays it out: lines end in CRLF, a line that
 * starts with a space or a tab continues the one before, and BEGIN and END nest.
 */
function parseCalendar(text: string): Component {
  expect(text.endsWith('\r\n'), 'the last line ends in CRLF').toBe(true);
  expect(text.replace(/\r\n/g, ''), 'every line ends in CRLF, never in a bare LF or CR').not.toMatch(
    /[\r\n]/,
  );
  const lines = text
    .slice(0, -2)
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n');
  const root: Component = { name: '', properties: [], children: [] };
  const open = [root];
  for (const line of lines) {
    const match = /^([A-Za-z0-9-]+)((?:;[^:]*)?):(.*)$/.exec(line);
    expect(match, `a property line: ${line}`).not.toBeNull();
    const [, name, paramText, value] = match!;
    const params = Object.fromEntries(
      paramText
        .split(';')
        .filter(Boolean)
        .map((param) => param.split('=') as [string, string]),
    );
    if (name === 'BEGIN') {
      const component: Component = { name: value, properties: [], children: [] };
      open[open.length - 1].children.push(component);
      open.push(component);
    } else if (name === 'END') {
      expect(open.pop()?.name, `END:${value} closes what began last`).toBe(value);
    } else {
      open[open.length - 1].properties.push({ name, params, value });
    }
  }
  expect(open).toHaveLength(1);
  expect(root.children.map((component) => component.name)).toEqual(['VCALENDAR']);
  return root.children[0];
}

/** The one value of a property, unescaped as a TEXT value (RFC 5545 3.3.11). */
function text(component: Component, name: string): string | undefined {
  const found = component.properties.filter((property) => property.name === name);
  expect(found.length, `at most one ${name}`).toBeLessThanOrEqual(1);
  return found[0]?.value.replace(/\\([\\;,nN])/g, (_, c: string) => (c.toLowerCase() === 'n' ? '\n' : c));
}

/** The times the demo's slots stand for, as floating date-times write them. */
const slotTimes: Record<string, [string, string]> = {
  '09:00 AM - 10:00 AM': ['090000', '100000'],
  '10:00 AM - 11:00 AM': ['100000', '110000'],
  '11:15 AM - 12:15 PM': ['111500', '121500'],
  '12:15 PM - 01:15 PM': ['121500', '131500'],
};

const compact = (date: Date) =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;

/** The first day on or after today that falls on `day`. */
function firstOn(day: string): string {
  const date = new Date(demoToday);
  while (date.toLocaleDateString('en-GB', { weekday: 'long' }) !== day) date.setDate(date.getDate() + 1);
  return compact(date);
}

// The day 16 weeks after Wednesday 10 March 2027 (the demo's today): the last a period repeats on.
const lastDay = { written: '30 June 2027', until: '20270630T235959' };

/** Presses "Add to Calendar" and reads the file it downloads. */
async function download(page: Page): Promise<{ file: Download; text: string }> {
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to Calendar', exact: true }).click();
  const file = await saved;
  return { file, text: readFileSync(await file.path(), 'utf8') };
}

for (const role of ['student', 'teacher'] as const) {
  test(`the ${role}’s timetable downloads as a calendar file of weekly events`, async ({ page, request }) => {
    await pinToday(page, request);
    await signIn(page, role);
    await openTile(page, 'Time Table');
    const add = page.getByRole('button', { name: 'Add to Calendar', exact: true });
    await expect(add).toBeEnabled();
    await expect(page.getByText('Period 1', { exact: true })).toBeVisible();

    // The writer is no part of what the page has loaded so far, and the press asks the portal nothing.
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    const portalRequests: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/online-class/api/')) portalRequests.push(sent.url());
    });

    const first = await download(page);
    expect(first.file.suggestedFilename()).toBe('timetable.ics');
    expect(scripts.length, 'the calendar writer is fetched at the press').toBeGreaterThan(0);
    expect(portalRequests).toEqual([]);

    const week = timetable(role);
    const readable = weekDays.flatMap((day) =>
      week[day].filter((period) => String(period.time) in slotTimes).map((period) => ({ day, period })),
    );
    const unreadable = weekDays.flatMap((day) =>
      week[day].filter((period) => !(String(period.time) in slotTimes)).map((period) => ({ day, period })),
    );
    expect(unreadable).toHaveLength(1);

    const calendar = parseCalendar(first.text);
    expect(text(calendar, 'VERSION')).toBe('2.0');
    expect(text(calendar, 'PRODID')).toBeTruthy();
    const events = calendar.children.filter((component) => component.name === 'VEVENT');
    expect(events).toHaveLength(readable.length);
    readable.forEach(({ day, period }, index) => {
      const event = events[index];
      const [start, end] = slotTimes[String(period.time)];
      const summary = `${String(period.subject)} (${String(period.period)})`;
      expect(text(event, 'SUMMARY')).toBe(summary);
      // Floating local times: no zone parameter and no "Z".
      const dtStart = event.properties.find((property) => property.name === 'DTSTART')!;
      const dtEnd = event.properties.find((property) => property.name === 'DTEND')!;
      expect([dtStart.params, dtStart.value], summary).toEqual([{}, `${firstOn(day)}T${start}`]);
      expect([dtEnd.params, dtEnd.value], summary).toEqual([{}, `${firstOn(day)}T${end}`]);
      expect(text(event, 'RRULE')).toBe(`FREQ=WEEKLY;UNTIL=${lastDay.until}`);
      expect(text(event, 'DTSTAMP')).toMatch(/^\d{8}T\d{6}Z$/);
      expect(text(event, 'UID')).toBeTruthy();
      const alarms = event.children.filter((component) => component.name === 'VALARM');
      expect(alarms.map((alarm) => [text(alarm, 'ACTION'), text(alarm, 'TRIGGER')])).toEqual([
        ['DISPLAY', '-PT10M'],
      ]);
    });
    const uids = events.map((event) => text(event, 'UID'));
    expect(new Set(uids).size).toBe(uids.length);
    // Monday's first period: the card's own lines but its subject and time.
    expect(text(events[0], 'DESCRIPTION')).toBe(
      role === 'student'
        ? 'Teacher : Dr. Meera Kulkarni'
        : 'Class : B.Sc Computer Science\nSemester : 3\nDivision : A',
    );

    const [left] = unreadable;
    const leftTime = String(left.period.time) || 'no time given';
    await expect(alertBox(page)).toContainText('Added to Calendar');
    await expect(alertBox(page)).toContainText(
      `Open timetable.ics to add ${readable.length} periods to your calendar, every week until ${lastDay.written}. ` +
        `These could not be added, as their time could not be read: ${left.day} ${String(left.period.period)} (${leftTime}).`,
    );
    await shot(page, `timetable-calendar-${role}`);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toHaveCount(0);

    // A second download holds the same events under the same marks, so a calendar replaces them.
    const second = await download(page);
    const again = parseCalendar(second.text).children.filter((component) => component.name === 'VEVENT');
    expect(again.map((event) => text(event, 'UID'))).toEqual(uids);
    expect(portalRequests).toEqual([]);
  });
}
