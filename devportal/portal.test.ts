/**
 * The devportal and the app speak of the same requests: each request an operation of
 * the app sends has a route at its path with its method and body kind, and each route
 * is asked for by one operation. A body-less request at a form route, or a form at a
 * body-less one, would meet a 415 there.
 */
import * as PortalApi from '../src/api/PortalApi';
import { mockPortal, type RecordedRequest } from '../test/fetchMock';
import { apiRoutes } from './portal';

type Spoken = { path: string; method: string; body: 'form' | 'none' };

/** What a request carries, as the portal reads it from its content type. */
function bodyOf({ headers }: RecordedRequest): Spoken['body'] {
  const type = headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  return type.startsWith('multipart/form-data') ? 'form' : 'none';
}

const byPath = (a: Spoken, b: Spoken) => a.path.localeCompare(b.path);

it('serves every request of the app at its path, with its method and body kind', async () => {
  const portal = mockPortal();
  // Every export that is a function, with no arguments: the form fields then say "null",
  // and the mock's 404 answers are of no matter here, only what was sent.
  const operations = Object.values(PortalApi).filter((value) => typeof value === 'function');
  await Promise.allSettled(operations.map((operation) => (operation as () => Promise<unknown>)()));

  const sent = portal.requests.map((req): Spoken => ({
    path: req.path,
    method: req.method,
    body: bodyOf(req),
  }));
  const served = apiRoutes.map(({ path, method, body }): Spoken => ({ path, method, body }));
  expect(sent.sort(byPath)).toEqual(served.sort(byPath));
});
