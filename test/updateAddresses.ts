/**
 * Update addresses as the portal might send them, for the URL openers of the phone and
 * of the browser alike: one table, so that the two read every address the same way.
 */

/** Addresses whose host is the one they name: each is opened. */
export const openedUpdateAddresses: readonly string[] = [
  'https://portal.example.in/online-class/uploads/app/latest.apk',
  'HTTPS://Portal.Example.in/app.apk',
  'https://portal.example.in/releases/v2@build7.apk',
  'https://portal.example.in/app.apk?from=office@rudadur.example',
  'https://portal.example.in/app.apk#@notes',
];

const userName = 'Refused to open an address with a user name or password';
const backslash = 'Refused to open an address with a backslash';

/** Addresses that would open another host than they seem to name, with the refusal each gets. */
export const refusedUpdateAddresses: readonly (readonly [url: string, message: string])[] = [
  ['http://portal.example.in@evil.example/app.apk', userName],
  ['https://student:secret@portal.example.in/a.pdf', userName],
  ['https://:secret@portal.example.in/app.apk', userName],
  ['https://@evil.example/app.apk', userName],
  ['HTTPS://portal.example.in@evil.example/app.apk', userName],
  // A browser reads a user name after any run of slashes or backslashes, none included.
  ['https:portal.example.in@evil.example/app.apk', userName],
  ['HTTPS:portal.example.in@evil.example/app.apk', userName],
  ['https:/portal.example.in@evil.example/app.apk', userName],
  ['https:///portal.example.in@evil.example/app.apk', userName],
  ['https:\\\\portal.example.in@evil.example/app.apk', userName],
  ['https:/\\portal.example.in@evil.example/app.apk', userName],
  // ... and drops tabs and line breaks first.
  ['https:/\t/portal.example.in@evil.example/app.apk', userName],
  ['https:\n//portal.example.in@evil.example/app.apk', userName],
  // The system takes what stands before the first slash for the host: evil.example here.
  ['https://portal.example.in\\@evil.example/app.apk', userName],
  // A browser reads a backslash as a slash, the system as a letter of the host or path.
  ['https://portal.example.in\\app.apk', backslash],
  ['https://portal.example.in/uploads\\app.apk', backslash],
  ['https:\\\\portal.example.in\\app.apk', backslash],
];
