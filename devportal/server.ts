/**
 * The development portal: a small local stand-in for the college portal web service.
 * It speaks the portal's protocol under /online-class/api/ (multipart forms in, JSON
 * envelopes out, bearer tokens), serves the demo documents and the placeholder picture,
 * offers a few development-only requests under /online-class/dev/, and can serve the
 * built web app from the same origin. Everything lives in memory; a reset restores the
 * demo data of seed.ts.
 */
import busboy from 'busboy';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { NotificationRecord, StudentRecord } from '../src/api/envelope';
import { placeholderPicture } from './placeholderPicture';
import * as seed from './seed';

/** How to start the devportal. */
export type DevPortalOptions = {
  /** The port to listen on; 0 picks a free one. */
  port: number;
  /** The one-time code that every sign-in accepts. */
  otp: string;
  /** A folder with the built web app, served beside the portal (single-page fallback). */
  webRoot?: string;
  /** The interface to listen on; the loopback interface unless told otherwise. */
  host?: string;
};

/** A running devportal. */
export type DevPortal = {
  /** Its origin, such as http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  port: number;
  /** Stops listening and drops open connections, delayed answers included. */
  close(): Promise<void>;
};

const API = '/online-class/api/';
const DEV = '/online-class/dev/';
const SITE = '/online-class/';
const PLACEHOLDER = '/online-class/placeholder/150.png';
const DOCUMENTS = path.join(__dirname, 'documents');

// Generous for any form the app sends, small enough that nobody can fill the memory.
const FIELD_LIMIT = 64 * 1024;
const FIELDS_LIMIT = 50;
const JSON_LIMIT = 16 * 1024;
const DELAY_LIMIT = 120_000;
// Enough to measure long lists with, few enough to keep every answer quick.
const SEED_LIMITS = { notifications: 20_000, students: 2_000 } as const;
// The class that the attendance form's step 1 opens on once the first course is picked.
const SEEDED_CLASS = '1|1|A';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

const faultKinds = ['status', 'html', 'empty', 'null', 'delay'] as const;
type FaultKind = (typeof faultKinds)[number];
/** A fault armed for one API path; `remaining` is Infinity until a reset. */
type Fault = { kind: FaultKind; status: number; body?: string; delayMs: number; remaining: number };

type Session = { user: seed.DemoUser; kind: 'provisional' | 'final' };
type Fields = ReadonlyMap<string, string>;
type Recording = { loginId: string; at: string; fields: Record<string, string> };
type PasswordChange = { loginId: string; at: string; changed: boolean };
type RequestEntry = { method: string; path: string; at: string };
type PasswordHash = { salt: Buffer; hash: Buffer };

type State = {
  /** Kept across resets, so a signed-in app stays signed in. */
  sessions: Map<string, Session>;
  notifications: Map<string, { record: NotificationRecord; read: boolean }[]>;
  /** The class lists, keyed "course id|semester|division". */
  classLists: Map<string, readonly StudentRecord[]>;
  passwords: Map<string, PasswordHash>;
  attendance: Recording[];
  communications: Recording[];
  passwordChanges: PasswordChange[];
  requests: RequestEntry[];
  faults: Map<string, Fault>;
  /** Answers queued per API path: the next requests of that path get these JSON values, in turn. */
  overrides: Map<string, { json: unknown }[]>;
};

/** What a signed-in request hands its answer. */
type Call = { user: seed.DemoUser; token: string; fields: Fields; origin: string };

/**
 * One API path: method, body shape, which token it takes and, where one role alone may
 * use it, that role. `login` alone is open; the provisional token of a sign-in serves the
 * two code requests and nothing else.
 */
type Route =
  | { method: 'POST'; body: 'form'; access: 'open'; answer(fields: Fields): unknown }
  | {
      method: 'GET' | 'POST';
      body: 'none' | 'form' | 'json';
      access: 'provisional' | 'final';
      role?: seed.Role;
      answer(call: Call): unknown;
    };

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

function passwordMatches(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32), stored.hash);
}

let seedPasswordHash: PasswordHash | undefined;

function freshState(sessions: Map<string, Session>): State {
  // Passwords are kept as scrypt hashes: a changed password is never held in the clear.
  seedPasswordHash ??= hashPassword(seed.demoPassword);
  const seedHash = seedPasswordHash;
  return {
    sessions,
    notifications: new Map(
      seed.demoUsers.map((user) => [
        user.loginId,
        (seed.seedNotifications[user.loginId] ?? []).map((n) => ({ record: { ...n.record }, read: n.read })),
      ]),
    ),
    passwords: new Map(seed.demoUsers.map((user) => [user.loginId, seedHash])),
    classLists: new Map(Object.entries(seed.classLists)),
    attendance: [],
    communications: [],
    passwordChanges: [],
    requests: [],
    faults: new Map(),
    overrides: new Map(),
  };
}

function field(fields: Fields, name: string): string {
  return fields.get(name) ?? '';
}

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 2)}***@${domain}`;
}

function apiRoutes(state: State, otp: string, appVersion: string): ReadonlyMap<string, Route> {
  const grant = (user: seed.DemoUser, kind: Session['kind']): string => {
    const token = randomBytes(24).toString('hex');
    state.sessions.set(token, { user, kind });
    return token;
  };
  const now = () => new Date().toISOString();
  const notificationsOf = (user: seed.DemoUser) => state.notifications.get(user.loginId) ?? [];
  const record = (user: seed.DemoUser, fields: Fields): Recording => ({
    loginId: user.loginId,
    at: now(),
    fields: Object.fromEntries(fields),
  });
  // The code requests name the mobile number again; it must be the one the token was granted for.
  const sameMobile = (user: seed.DemoUser, fields: Fields) => field(fields, 'email').trim() === user.mobile;
  const wrongMobile = { st: 0, message: 'This code was sent for another mobile number' };

  const routes: Record<string, Route> = {
    login: {
      method: 'POST',
      body: 'form',
      access: 'open',
      answer: (fields) => {
        const mobile = field(fields, 'mobile').trim();
        const user = seed.demoUsers.find(
          (u) => u.mobile === mobile && u.usertype === field(fields, 'usertype'),
        );
        if (!user) return { st: 0, message: 'Mobile number not registered' };
        return { st: 1, token: grant(user, 'provisional'), message: `OTP sent to ${maskEmail(user.email)}` };
      },
    },
    'resend-otp': {
      method: 'POST',
      body: 'form',
      access: 'provisional',
      answer: ({ user, token, fields }) => {
        if (!sameMobile(user, fields)) return wrongMobile;
        // The new provisional token replaces the one this request carried.
        state.sessions.delete(token);
        return {
          st: 1,
          token: grant(user, 'provisional'),
          message: `A new OTP has been sent to ${maskEmail(user.email)}`,
        };
      },
    },
    'verify-otp': {
      method: 'POST',
      body: 'form',
      access: 'provisional',
      answer: ({ user, token, fields }) => {
        if (!sameMobile(user, fields)) return wrongMobile;
        if (field(fields, 'otp') !== otp) return { st: 0, message: 'Invalid OTP' };
        state.sessions.delete(token);
        return {
          st: 1,
          message: 'OTP verified successfully',
          token: grant(user, 'final'),
          logintype: user.logintype,
          Loginid: user.loginId,
          user: user.record,
        };
      },
    },
    'change-password': {
      method: 'POST',
      body: 'form',
      access: 'final',
      answer: ({ user, fields }) => {
        const stored = state.passwords.get(user.loginId);
        const newpass = field(fields, 'newpass');
        let answer = { st: 1, message: 'Password changed successfully' };
        if (!stored || !passwordMatches(field(fields, 'opass'), stored)) {
          answer = { st: 0, message: 'Old password does not match' };
        } else if (newpass === '') {
          answer = { st: 0, message: 'New password is required' };
        } else {
          state.passwords.set(user.loginId, hashPassword(newpass));
        }
        // Only the outcome is recorded: passwords stay out of the inspection view.
        state.passwordChanges.push({ loginId: user.loginId, at: now(), changed: answer.st === 1 });
        return answer;
      },
    },
    profile: {
      method: 'POST',
      body: 'json',
      access: 'final',
      answer: ({ user }) => ({ st: 1, user: user.profile }),
    },
    'notification-count': {
      method: 'GET',
      body: 'none',
      access: 'final',
      answer: ({ user }) => ({ st: 1, data: notificationsOf(user).filter((n) => !n.read).length }),
    },
    'notification-read': {
      method: 'GET',
      body: 'none',
      access: 'final',
      answer: ({ user }) => {
        for (const n of notificationsOf(user)) n.read = true;
        return { st: 1, data: 0 };
      },
    },
    notification: {
      method: 'GET',
      body: 'none',
      access: 'final',
      answer: ({ user }) => ({ st: 1, data: notificationsOf(user).map((n) => n.record) }),
    },
    'course-list': {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'teacher',
      answer: () => ({ st: 1, data: seed.courses }),
    },
    'division-list': {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'teacher',
      answer: () => ({ st: 1, data: seed.divisions }),
    },
    'course/semester/student': {
      method: 'POST',
      body: 'form',
      access: 'final',
      role: 'teacher',
      answer: ({ fields }) => {
        const course = seed.courses.find((c) => String(c.id) === field(fields, 'course_id'));
        if (!course) return { st: 0, msg: 'Course not found' };
        const key = `${String(course.id)}|${field(fields, 'semester')}|${field(fields, 'division')}`;
        const students = state.classLists.get(key) ?? [];
        if (students.length === 0)
          return { st: 0, msg: 'No students found for this course, semester and division' };
        return { st: 1, msg: 'Students fetched successfully', data: students };
      },
    },
    'attendance/submit': {
      method: 'POST',
      body: 'form',
      access: 'final',
      role: 'teacher',
      answer: ({ user, fields }) => {
        state.attendance.push(record(user, fields));
        return { st: 1, msg: 'Attendance submitted successfully' };
      },
    },
    assignment: {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'student',
      answer: () => ({ st: 1, data: seed.assignments }),
    },
    'attendance-calender': {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'student',
      answer: () => ({ st: 1, data: seed.attendanceCalendar(new Date()) }),
    },
    notice: {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'student',
      answer: ({ origin }) => ({ st: 1, data: seed.notices(origin) }),
    },
    syllabus: {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'student',
      answer: ({ origin }) => ({ st: 1, data: seed.syllabus(origin) }),
    },
    communication: {
      method: 'POST',
      body: 'form',
      access: 'final',
      role: 'student',
      answer: ({ user, fields }) => {
        if (field(fields, 'title') === '') return { st: 0, msg: 'Title is required' };
        if (field(fields, 'description') === '') return { st: 0, msg: 'Description is required' };
        state.communications.push(record(user, fields));
        return { st: 1, msg: 'Message sent successfully' };
      },
    },
    timetable: {
      method: 'GET',
      body: 'none',
      access: 'final',
      answer: ({ user }) => ({ st: 1, data: seed.timetable(user.role) }),
    },
    setting: {
      method: 'GET',
      body: 'none',
      access: 'final',
      answer: ({ origin }) => ({
        st: 1,
        data: { app_version: appVersion, apk_name: `${origin}/online-class/uploads/app/latest.html` },
      }),
    },
  };
  return new Map(Object.entries(routes));
}

function setCors(res: ServerResponse): void {
  // Development only: `expo start --web` serves the app from another port.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-store' });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

function readForm(req: IncomingMessage): Promise<Fields> {
  if (!/^multipart\/form-data\s*;/i.test(req.headers['content-type'] ?? '')) {
    return Promise.reject(new HttpError(415, 'Expected a multipart/form-data body'));
  }
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    let tooLarge = false;
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fieldSize: FIELD_LIMIT, fields: FIELDS_LIMIT, files: 0 },
      });
    } catch {
      reject(new HttpError(400, 'Malformed multipart body'));
      return;
    }
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) tooLarge = true;
      else fields.set(name, value);
    });
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('fieldsLimit', () => {
      tooLarge = true;
    });
    parser.on('error', () => reject(new HttpError(400, 'Malformed multipart body')));
    parser.on('close', () => (tooLarge ? reject(new HttpError(413, 'Form too large')) : resolve(fields)));
    req.on('error', reject);
    req.pipe(parser);
  });
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > JSON_LIMIT) throw new HttpError(413, 'Body too large');
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new HttpError(400, 'Expected a JSON body');
  }
}

function bearerToken(req: IncomingMessage): string | undefined {
  return /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
}

// Absolute addresses in answers (course guides, the update page) follow the host the app
// used, so they work from an emulator or a phone as well as from this machine.
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  const plain = /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) || /^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host);
  return plain ? `http://${host}` : fallback;
}

function apiPathOf(value: string): string {
  return value.replace(/^\/+/, '').replace(/^online-class\/api\//, '');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseFault(value: unknown): { path: string; fault: Fault } {
  const bad = (message: string) => new HttpError(400, message);
  if (!isObject(value)) throw bad('Expected a JSON object');
  const { path: target, kind, status, body, delayMs, times } = value;
  if (typeof target !== 'string' || apiPathOf(target) === '') throw bad('path must name an API path');
  if (typeof kind !== 'string' || !(faultKinds as readonly string[]).includes(kind)) {
    throw bad(`kind must be one of ${faultKinds.join(', ')}`);
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599)
  ) {
    throw bad('status must be a failure status, 400 to 599');
  }
  if (body !== undefined && typeof body !== 'string') throw bad('body must be a text');
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= DELAY_LIMIT)) {
    throw bad(`delayMs must be a number from 0 to ${DELAY_LIMIT}`);
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw bad('times must be a whole number of 1 or more');
  }
  return {
    path: apiPathOf(target),
    fault: {
      kind: kind as FaultKind,
      status: (status as number | undefined) ?? 500,
      body: body as string | undefined,
      delayMs: (delayMs as number | undefined) ?? 1000,
      remaining: (times as number | undefined) ?? Infinity,
    },
  };
}

/** `{ path, json }`: the next request of that API path is answered with `json`, whatever it asks. */
function parseOverride(value: unknown): { path: string; json: unknown } {
  if (!isObject(value)) throw new HttpError(400, 'Expected a JSON object');
  if (typeof value.path !== 'string' || apiPathOf(value.path) === '') {
    throw new HttpError(400, 'path must name an API path');
  }
  if (!Object.hasOwn(value, 'json')) throw new HttpError(400, 'json must be given (null is a value)');
  return { path: apiPathOf(value.path), json: value.json };
}

/** Sizes of generated data for measuring long lists: `{ notifications?, students? }`. */
type Seed = { notifications?: number; students?: number };

function parseSeed(value: unknown): Seed {
  if (!isObject(value)) throw new HttpError(400, 'Expected a JSON object');
  const seeded: Seed = {};
  for (const name of ['notifications', 'students'] as const) {
    const count = value[name];
    if (count === undefined) continue;
    if (!(Number.isInteger(count) && (count as number) >= 0 && (count as number) <= SEED_LIMITS[name])) {
      throw new HttpError(400, `${name} must be a whole number from 0 to ${SEED_LIMITS[name]}`);
    }
    seeded[name] = count as number;
  }
  return seeded;
}

/** Replaces every user's notifications and one class list with generated ones, until a reset. */
function applySeed(state: State, { notifications, students }: Seed): void {
  if (notifications !== undefined) {
    for (const user of seed.demoUsers) {
      state.notifications.set(
        user.loginId,
        Array.from({ length: notifications }, (_, i) => ({
          read: true,
          record: {
            id: i + 1,
            title: `Generated notification ${i + 1}`,
            description: 'One of a long generated list.',
            date_time: '01-07-2025 09:00 AM',
          },
        })),
      );
    }
  }
  if (students !== undefined) {
    state.classLists.set(
      SEEDED_CLASS,
      Array.from({ length: students }, (_, i) => ({ id: i + 1, student_name: `Generated student ${i + 1}` })),
    );
  }
}

function sendFault(res: ServerResponse, fault: Fault): void {
  switch (fault.kind) {
    case 'status':
      sendText(res, fault.status, fault.body ?? STATUS_CODES[fault.status] ?? 'Error');
      return;
    case 'html':
      sendText(
        res,
        200,
        fault.body ??
          '<!doctype html><html><head><title>Maintenance</title></head>' +
            '<body><h1>Portal under maintenance</h1><p>Please try again later.</p></body></html>',
        'text/html; charset=utf-8',
      );
      return;
    case 'empty':
      sendText(res, 200, '', 'application/json; charset=utf-8');
      return;
    default:
      sendJson(res, 200, null);
  }
}

/**
 * Serves a file named by a percent-encoded path below `root`, never anything outside
 * it (dot segments, encoded slashes and symbolic links included). False when there is
 * no such file.
 */
async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  encoded: string,
): Promise<boolean> {
  let relative: string;
  try {
    relative = decodeURIComponent(encoded);
  } catch {
    return false;
  }
  if (relative.includes('\0')) return false;
  const inside = (file: string) => file === root || file.startsWith(root + path.sep);
  const candidate = path.resolve(root, relative.replace(/^\/+/, ''));
  if (!inside(candidate)) return false;
  let file: string;
  let size: number;
  try {
    file = await fs.realpath(candidate);
    const stat = await fs.stat(file);
    if (!inside(file) || !stat.isFile()) return false;
    size = stat.size;
  } catch {
    return false;
  }
  const extension = path.extname(file).toLowerCase();
  res.writeHead(200, {
    'Content-Type': Object.hasOwn(contentTypes, extension)
      ? contentTypes[extension]
      : 'application/octet-stream',
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((resolve) => {
    createReadStream(file)
      .on('error', () => {
        res.destroy();
        resolve();
      })
      .on('end', resolve)
      .pipe(res);
  });
  return true;
}

/** Starts the devportal and resolves once it listens. */
export async function startDevPortal(options: DevPortalOptions): Promise<DevPortal> {
  const host = options.host ?? '127.0.0.1';
  const documentsRoot = await fs.realpath(DOCUMENTS);
  let webRoot: string | undefined;
  if (options.webRoot !== undefined) {
    webRoot = await fs.realpath(path.resolve(options.webRoot));
    const index = await fs.stat(path.join(webRoot, 'index.html')).catch(() => undefined);
    if (!index?.isFile()) throw new Error(`The web root ${webRoot} holds no index.html`);
  }
  // The portal reports the version the app is built with, so the update alert stays quiet.
  const pkg: unknown = JSON.parse(await fs.readFile(path.join(__dirname, '..', 'package.json'), 'utf8'));
  const appVersion = isObject(pkg) && typeof pkg.version === 'string' ? pkg.version : '0.0.0';

  const sessions = new Map<string, Session>();
  const state = freshState(sessions);
  const routes = apiRoutes(state, options.otp, appVersion);
  const timers = new Set<NodeJS.Timeout>();
  let url = '';

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const takeFault = (apiPath: string): Fault | undefined => {
    const fault = state.faults.get(apiPath);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) state.faults.delete(apiPath);
    return fault;
  };

  async function api(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const apiPath = pathname.slice(API.length);
    // Method and path only: tokens, codes and form values never reach this log.
    state.requests.push({ method: req.method ?? '', path: pathname, at: new Date().toISOString() });
    const fault = takeFault(apiPath);
    if (fault?.kind === 'delay') await sleep(fault.delayMs);
    else if (fault) return sendFault(res, fault);
    const override = state.overrides.get(apiPath)?.shift();
    if (override) return sendJson(res, 200, override.json);

    const route = routes.get(apiPath);
    if (!route) return sendText(res, 404, 'No such portal request');
    if (req.method !== route.method) {
      res.setHeader('Allow', route.method);
      return sendText(res, 405, 'Method not allowed');
    }
    if (route.access === 'open') return sendJson(res, 200, route.answer(await readForm(req)));

    const token = bearerToken(req);
    const session = token === undefined ? undefined : sessions.get(token);
    if (token === undefined || !session || session.kind !== route.access) {
      return sendText(res, 401, 'Unauthorized: missing or unknown bearer token');
    }
    if (route.role && session.user.role !== route.role) {
      return sendText(res, 403, `Forbidden: this request is for ${route.role}s only`);
    }
    if (route.body === 'json' && !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return sendText(res, 415, 'Expected the content type application/json');
    }
    const fields: Fields = route.body === 'form' ? await readForm(req) : new Map();
    sendJson(res, 200, route.answer({ user: session.user, token, fields, origin: originOf(req, url) }));
  }

  async function dev(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const action = pathname.slice(DEV.length);
    const expect = (method: string) => {
      if (req.method === method) return true;
      res.setHeader('Allow', method);
      sendText(res, 405, 'Method not allowed');
      return false;
    };
    if (action === 'inspect') {
      if (!expect('GET')) return;
      const { attendance, communications, passwordChanges, requests } = state;
      return sendJson(res, 200, { attendance, communications, passwordChanges, requests });
    }
    if (action === 'fault') {
      if (!expect('POST')) return;
      const { path: target, fault } = parseFault(await readJson(req));
      state.faults.set(target, fault);
      return sendJson(res, 200, { ok: true, path: target });
    }
    if (action === 'override') {
      if (!expect('POST')) return;
      const { path: target, json } = parseOverride(await readJson(req));
      state.overrides.set(target, [...(state.overrides.get(target) ?? []), { json }]);
      return sendJson(res, 200, { ok: true, path: target });
    }
    if (action === 'seed') {
      if (!expect('POST')) return;
      const seeded = parseSeed(await readJson(req));
      applySeed(state, seeded);
      return sendJson(res, 200, { ok: true, ...seeded });
    }
    if (action === 'reset') {
      if (!expect('POST')) return;
      Object.assign(state, freshState(sessions));
      return sendJson(res, 200, { ok: true });
    }
    sendText(res, 404, 'No such development request');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(res);
    // Preflights are the browser's own, not the app's requests: answered here, never logged.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // The raw path, not a URL parse: "//x" must stay a path, and files decode it themselves.
    const pathname = (req.url ?? '/').split('?')[0];
    if (pathname.startsWith(API)) return api(req, res, pathname);
    if (pathname.startsWith(DEV)) return dev(req, res, pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendText(res, 405, 'Method not allowed');
    }
    if (pathname === PLACEHOLDER) {
      const png = placeholderPicture();
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
      res.end(req.method === 'HEAD' ? undefined : png);
      return;
    }
    if (pathname.startsWith(SITE)) {
      if (!(await serveFile(req, res, documentsRoot, pathname.slice(SITE.length))))
        sendText(res, 404, 'Not found');
      return;
    }
    if (!webRoot)
      return sendText(res, 404, 'Not found: this devportal serves no web app (start it with WEB_ROOT)');
    if (await serveFile(req, res, webRoot, pathname === '/' ? 'index.html' : pathname)) return;
    // Single-page fallback for the app's own routes; a missing asset stays a 404.
    const extension = path.extname(pathname).toLowerCase();
    if (extension !== '' && extension !== '.html') return sendText(res, 404, 'Not found');
    await serveFile(req, res, webRoot, 'index.html');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        sendText(res, error.status, error.message);
      } else {
        console.error('devportal: unexpected failure', error);
        sendText(res, 500, 'Internal error');
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${port}`;

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
