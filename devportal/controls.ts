/**
 * The development requests under /online-class/dev/, which tests and the bench use to
 * steer the portal: inspect what arrived, arm a fault or a canned answer for an API path,
 * seed long generated lists, and reset. They answer this machine's own programs alone:
 * never a page of another site, nor a device on the network.
 */
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { isIP } from 'node:net';

import { allowOnly, HttpError, isObject, readJson, sendJson, sendText } from './http';
import { PATH_LIMIT, RECORD_LIMIT, type Portal, type PortalState } from './portal';
import * as seed from './seed';

const DELAY_LIMIT = 120_000;
// Enough to measure long lists with, few enough to keep every answer quick.
const SEED_LIMITS = { notifications: 20_000, students: 2_000 } as const;
// The class that the attendance form's step 1 opens on once the first course is picked.
const SEEDED_CLASS = '1|1|A';

const faultKinds = ['status', 'html', 'empty', 'null', 'delay'] as const;
type FaultKind = (typeof faultKinds)[number];
/** A fault armed for one API path; `remaining` is Infinity until a reset. */
type Fault = { kind: FaultKind; status: number; body?: string; delayMs: number; remaining: number };

/** Sizes of generated data for measuring long lists: `{ notifications?, students? }`. */
type Seed = { notifications?: number; students?: number };

/** The test controls of one running devportal. */
export type Controls = {
  /** Answers an API request by an armed fault or a queued answer; false when neither applies. */
  intercept(res: ServerResponse, apiPath: string): Promise<boolean>;
  /** Answers one development request (the part after /online-class/dev/). */
  handle(req: IncomingMessage, res: ServerResponse, action: string): Promise<void>;
  /** Drops delayed answers still waiting. */
  close(): void;
};

/** The loopback addresses, as the socket names them (IPv4 ones may come mapped into IPv6). */
function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.replace(/^::ffff:/i, '');
  return plain === '::1' || (isIP(plain) === 4 && plain.startsWith('127.'));
}

/**
 * Whether the request names this machine in its Host: `localhost`, a loopback address, the
 * address it listens on or reached, or one of `names` (a name that a phone or emulator
 * reaches this machine by). Any other name is a site's whose name was made to resolve here,
 * as a DNS-rebound page does, and its request is not this devportal's to answer.
 */
export function namesThisMachine(
  req: IncomingMessage,
  listeningHost: string,
  names: readonly string[] = [],
): boolean {
  const host = req.headers.host ?? '';
  const hostname = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(host)?.[1]?.toLowerCase() ?? '';
  const bare = hostname.replace(/^\[|\]$/g, '');
  const own = [listeningHost, req.socket.localAddress?.replace(/^::ffff:/i, ''), ...names].map((name) =>
    name?.toLowerCase().replace(/^\[|\]$/g, ''),
  );
  return bare !== '' && (bare === 'localhost' || isLoopback(bare) || own.includes(bare));
}

/**
 * Why a development request is refused, or undefined when it comes from this machine's
 * own program: a loopback client (or one on the very address it reached, which is this
 * machine too), naming this machine in its Host (not even the name an emulator gives it),
 * and from no page of any other origin.
 */
export function refusal(req: IncomingMessage, listeningHost: string): string | undefined {
  const { remoteAddress, localAddress } = req.socket;
  if (!isLoopback(remoteAddress) && remoteAddress !== localAddress) {
    return 'Development requests are answered for this machine only';
  }
  if (!namesThisMachine(req, listeningHost)) {
    return 'Development requests must name this machine as their host';
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`) {
    return 'Development requests are not answered to the pages of other origins';
  }
  return undefined;
}

function apiPathOf(value: string): string {
  return value.replace(/^\/+/, '').replace(/^online-class\/api\//, '');
}

/** The API path a control names; a recorded path is never longer, so no longer one can match. */
function targetOf(value: unknown): string {
  const target = typeof value === 'string' ? apiPathOf(value) : '';
  if (target === '' || target.length > PATH_LIMIT) {
    throw new HttpError(400, `path must name an API path of at most ${PATH_LIMIT} characters`);
  }
  return target;
}

function parseFault(value: unknown): { path: string; fault: Fault } {
  const bad = (message: string) => new HttpError(400, message);
  if (!isObject(value)) throw bad('Expected a JSON object');
  const { path: target, kind, status, body, delayMs, times } = value;
  const apiPath = targetOf(target);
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
    path: apiPath,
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
  const target = targetOf(value.path);
  if (!Object.hasOwn(value, 'json')) throw new HttpError(400, 'json must be given (null is a value)');
  return { path: target, json: value.json };
}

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
function applySeed(state: PortalState, { notifications, students }: Seed): void {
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
      Array.from({ length: students }, (_, i): seed.StudentRecord => ({
        id: i + 1,
        student_name: `Generated student ${i + 1}`,
      })),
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

/** The controls over `portal`; their faults and queued answers end at a reset too. */
export function createControls(portal: Portal): Controls {
  // Both kept as small as the request record, however many a program arms: beyond
  // RECORD_LIMIT, the oldest armed fault (or queued answer) is dropped.
  /** By API path, oldest armed first. */
  const faults = new Map<string, Fault>();
  /** Answers queued in arrival order: the next request of a path gets the first queued for it. */
  const overrides: { path: string; json: unknown }[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const takeFault = (apiPath: string): Fault | undefined => {
    const fault = faults.get(apiPath);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.delete(apiPath);
    return fault;
  };

  async function intercept(res: ServerResponse, apiPath: string): Promise<boolean> {
    const fault = takeFault(apiPath);
    if (fault?.kind === 'delay') await sleep(fault.delayMs);
    else if (fault) {
      sendFault(res, fault);
      return true;
    }
    const next = overrides.findIndex((override) => override.path === apiPath);
    if (next === -1) return false;
    const [override] = overrides.splice(next, 1);
    sendJson(res, 200, override.json);
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    if (action === 'inspect') {
      if (!allowOnly(req, res, 'GET')) return;
      const { attendance, communications, passwordChanges, requests } = portal.state;
      return sendJson(res, 200, { attendance, communications, passwordChanges, requests });
    }
    if (action === 'fault') {
      if (!allowOnly(req, res, 'POST')) return;
      const { path: target, fault } = parseFault(await readJson(req));
      // Armed again, it counts as the newest.
      faults.delete(target);
      faults.set(target, fault);
      if (faults.size > RECORD_LIMIT) faults.delete(faults.keys().next().value!);
      return sendJson(res, 200, { ok: true, path: target });
    }
    if (action === 'override') {
      if (!allowOnly(req, res, 'POST')) return;
      const { path: target, json } = parseOverride(await readJson(req));
      overrides.push({ path: target, json });
      if (overrides.length > RECORD_LIMIT) overrides.shift();
      return sendJson(res, 200, { ok: true, path: target });
    }
    if (action === 'seed') {
      if (!allowOnly(req, res, 'POST')) return;
      const seeded = parseSeed(await readJson(req));
      applySeed(portal.state, seeded);
      return sendJson(res, 200, { ok: true, ...seeded });
    }
    if (action === 'reset') {
      if (!allowOnly(req, res, 'POST')) return;
      if (!isObject(await readJson(req))) throw new HttpError(400, 'Expected a JSON object');
      portal.reset();
      faults.clear();
      overrides.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    sendText(res, 404, 'No such development request');
  }

  return {
    intercept,
    handle,
    close: () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
