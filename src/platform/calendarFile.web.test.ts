import { TextDecoder, TextEncoder } from 'node:util';

import { calendarFile } from './calendarFile';

// jsdom has neither; the file is UTF-8 bytes however it is read.
const encoder = new TextEncoder();
// Fatal: a line cut inside a character's bytes is not UTF-8 on its own, and throws.
const decoder = new TextDecoder('utf-8', { fatal: true });

// Notes may hold any script: accents, Devanagari (combining signs), Chinese, and
// emoji outside the Basic Multilingual Plane (two UTF-16 units, four bytes).
const notes = [
  'Teacher : Dr. Meera Kulkarni, Prof. Jürgen Müller; Ms. Zoë Ångström',
  'Class : बी.एससी. संगणक शास्त्र (द्वितीय वर्ष) — हिन्दी माध्यम',
  'Division : 计算机科学与技术专业二年级甲班 📚🧪🔬👩‍🔬👨🏽‍💻',
];

describe('the calendar file', () => {
  const file = calendarFile(
    {
      events: [
        {
          uid: 'timetable-monday-401@in.rudadur.college',
          title: `${'Database Management Systems '.repeat(3)}(Period 1)`,
          notes,
          first: { year: 2027, month: 3, day: 15 },
          start: 9 * 60,
          end: 10 * 60,
        },
      ],
      lastDay: { year: 2027, month: 6, day: 30 },
      reminder: 10,
    },
    new Date('2027-03-10T04:30:00Z'),
  );
  const lines = file.split('\r\n');

  it('folds every line at 75 octets, never inside a character', () => {
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    for (const line of lines) {
      const octets = encoder.encode(line);
      expect(octets.length).toBeLessThanOrEqual(75);
      expect(decoder.decode(octets)).toBe(line);
    }
  });

  it('unfolds to the notes and the title as they were', () => {
    const unfolded = file.replace(/\r\n /g, '');
    const value = (name: string) => new RegExp(`^${name}:(.*)$`, 'm').exec(unfolded)?.[1].replace(/\r$/, '');
    expect(value('DESCRIPTION')).toBe(notes.join('\\n').replace(/([,;])/g, '\\$1'));
    expect(value('SUMMARY')).toBe(`${'Database Management Systems '.repeat(3)}(Period 1)`);
  });
});
