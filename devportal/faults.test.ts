/** @jest-environment node */
/**
 * The faults a test arms for an API path (`/online-class/dev/fault`): what they answer,
 * how long they last, and the malformed ones refused.
 */
import { api, auth, control, get, post, reset, send, servePortal, signIn, STUDENT } from './testClient';

servePortal();

describe('faults', () => {
  async function arm(fault: object): Promise<Response> {
    return control('fault', fault);
  }

  it.each([
    ['status', { status: 503, body: 'down' }, 503, 'down'],
    ['html', {}, 200, expect.stringMatching(/^<!doctype html>/)],
    ['empty', {}, 200, ''],
    ['null', {}, 200, 'null'],
  ])('%s answers the next requests of the path until it runs out', async (kind, extra, status, body) => {
    const token = await signIn(STUDENT, 'Student');
    expect((await arm({ path: 'notification-count', kind, times: 2, ...extra })).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await send(api + 'notification-count', { headers: auth(token) });
      expect([res.status, await res.text()]).toEqual([status, body]);
    }
    expect(await get('notification-count', token)).toEqual({ st: 1, data: 3 });
  });

  it('delays the answer, lasts until a reset without times, and applies to login too', async () => {
    await arm({ path: '/online-class/api/login', kind: 'delay', delayMs: 300 });
    for (let i = 0; i < 2; i++) {
      const started = Date.now();
      expect(await post('login', { mobile: STUDENT, usertype: 'Student', fcm_token: 'null' })).toMatchObject({
        st: 1,
      });
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    }
    // A delay far beyond the test's time limit: had the reset kept it, the answer would never come in time.
    await arm({ path: '/online-class/api/login', kind: 'delay', delayMs: 120_000 });
    await reset();
    expect(await post('login', { mobile: STUDENT, usertype: 'Student', fcm_token: 'null' })).toMatchObject({
      st: 1,
    });
  }, 60_000);

  it.each([
    [{ kind: 'status' }],
    [{ path: 'notification', kind: 'explode' }],
    [{ path: 'notification', kind: 'status', status: 99 }],
    [{ path: 'notification', kind: 'delay', times: 0 }],
  ])('refuses a malformed fault %j', async (fault) => {
    expect((await arm(fault)).status).toBe(400);
  });
});
