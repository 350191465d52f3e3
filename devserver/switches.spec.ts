import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { get, post, send, SEEDED } from './test-client';

let standIn: StandIn;
let base: string;
const app = mkdtempSync(join(tmpdir(), 'standin-app-'));
/**
 * Over 2,400 characters of repeated text, so gzip shrinks it far below the quarter that the
 * compression test demands.
 */
const bundle = `console.log("${'torvi '.repeat(400)}");`;

beforeAll(async () => {
  writeFileSync(join(app, 'index.html'), `<!doctype html><html><body><app-root></app-root>${'<!-- padding -->'.repeat(50)}</body></html>`);
  // AB12CD34 has the 8 characters that the server takes for a content hash, which gives the file
  // the year-long cache time.
  writeFileSync(join(app, 'main-AB12CD34.js'), bundle);
  // The merged build names its files with mixed case, '-' and '_' as well.
  writeFileSync(join(app, 'chunk-1bL1sr-N.js'), bundle);
  mkdirSync(join(app, 'assets', 'data'), { recursive: true });
  writeFileSync(join(app, 'assets', 'data', 'cities.json'), '[]');
  standIn = await startStandIn({ port: 0, quiet: true, staticDir: app });
  base = standIn.url;
});
afterAll(async () => {
  // The server reads from the directory, so it closes before the directory goes.
  await standIn.close();
  rmSync(app, { recursive: true, force: true });
});
beforeEach(async () => {
  await post(base, '/__standin/reset', {});
});

/**
 * Without times a fault covers one request; several tests below rely on the next one answering
 * normally.
 */
const fault = (path: string, kind: string, times?: number) => post(base, '/__standin/fault', { path, kind, times });
const categories = () => get(base, '/api/categories');

describe('faults', () => {
  it('answers HTTP 500 with a JSON body', async () => {
    await fault('/api/categories', 'http500');
    const reply = await categories();
    expect(reply.status).toBe(500);
    expect(reply.json).toEqual({ status: 500, message: expect.any(String) });
  });

  it('answers HTTP 200 with a body that is not JSON', async () => {
    await fault('/api/categories', 'not-json');
    const reply = await categories();
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.json).toBeUndefined();
  });

  it('drops the connection after the headers, so that a client reports an error instead of sending again', async () => {
    await fault('/api/categories', 'drop');
    // Matching on the message tells this apart from a connection that ended with no reply at all,
    // which Node's client reports as "socket hang up".
    await expect(categories()).rejects.toThrow(/Parse Error/);
    expect((await categories()).status).toBe(200);
  });

  it('hangs until the stand-in closes, and close ends the hung socket', async () => {
    // A separate server, since the test closes it and the shared one must go on running.
    const own = await startStandIn({ port: 0, quiet: true, staticDir: app });
    await post(own.url, '/__standin/fault', { path: '/api/categories', kind: 'hang' });
    let settled = false;
    const hung = get(own.url, '/api/categories').finally(() => (settled = true));
    // The request may reject while close is still being awaited, before the last expectation
    // attaches its handler. This empty handler keeps Node from seeing an unhandled rejection; hung
    // itself still rejects.
    hung.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    await own.close();
    await expect(hung).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('faults only the next `times` requests, then answers normally', async () => {
    await fault('/api/categories', 'http500', 2);
    expect((await categories()).status).toBe(500);
    expect((await categories()).status).toBe(500);
    expect((await categories()).json.status).toBe(200);
  });

  it('matches a path exactly, or every path under it when it ends in "/", without the query', async () => {
    // The trailing "/" makes this a prefix. Its count of 2 is used up by the bookings and the
    // status request, while /api/categories lies outside it.
    await fault('/api/jobs/', 'http500', 2);
    // No trailing "/", so the path must match in full; the request below still matches because its
    // query is not compared.
    await fault('/places/maps/api/place/details/json', 'http500');
    expect((await get(base, '/api/categories')).status).toBe(200);
    expect((await get(base, `/api/jobs/bookings/${SEEDED.sipho}`)).status).toBe(500);
    expect((await post(base, '/api/jobs/status', { id: 'x', message: 'm', status: 'Accept', reason: '' })).status).toBe(500);
    expect((await get(base, '/places/maps/api/place/details/json?placeid=p&key=k')).status).toBe(500);
  });

  it('fails a storage request before it stores anything', async () => {
    const boundary = 'b0undary';
    const upload = () =>
      send(base, 'POST', '/v0/b/torvi-local.appspot.com/o?name=Providers%2Fx.jpeg', {
        headers: { 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': `multipart/related; boundary=${boundary}` },
        body:
          `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n{"name":"Providers/x.jpeg","contentType":"image/jpeg"}` +
          `\r\n--${boundary}\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--${boundary}--`,
      });
    await fault('/v0/', 'http500');
    expect((await upload()).status).toBe(500);
    // The single fault went to the upload, so this 404 is the emulator's own answer and shows that
    // nothing was stored.
    expect((await get(base, '/v0/b/torvi-local.appspot.com/o/Providers%2Fx.jpeg')).status).toBe(404);
    expect((await upload()).json).toMatchObject({ name: 'Providers/x.jpeg', size: '4' });
  });

  // Each row breaks one field: a path without its leading "/", an unknown kind, a count below 1.
  // The message must name that field in quotes.
  it.each([
    [{ path: 'api/categories', kind: 'http500' }, '"path"'],
    [{ path: '/api/categories', kind: 'slow' }, '"kind"'],
    [{ path: '/api/categories', kind: 'drop', times: 0 }, '"times"'],
  ])('refuses a malformed switch %j', async (body, problem) => {
    const reply = await post(base, '/__standin/fault', body);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toContain(problem);
  });
});

describe('reset and the logs', () => {
  it('goes back to the seed and clears violations, faults, mail and the request log', async () => {
    await post(base, '/api/photos/delete', { id: SEEDED.siphoPhoto });
    await post(base, '/api/utils/email', { fromEmail: 'a@b.c', toEmail: 'a@b.c', subject: 's', message: 'm' });
    await get(base, '/api/nothing-here');
    await fault('/api/categories', 'http500');
    // Makes sure there is something to clear. Of the calls above, only the one to an unknown path
    // counts as a violation.
    expect((await get(base, '/__standin/violations')).json).toHaveLength(1);

    await post(base, '/__standin/reset', {});
    const photos = (await get(base, `/api/providers/${SEEDED.sipho}`)).json.data.photos;
    expect(photos.map((photo: { _id: string }) => photo._id)).toContain(SEEDED.siphoPhoto);
    // The fault set above was never used, so a 200 here shows that the reset removed it.
    expect((await categories()).status).toBe(200);
    // Reads of "/__standin/" paths are not logged themselves, which is why the request list below
    // has just two entries.
    expect((await get(base, '/__standin/violations')).json).toEqual([]);
    expect((await get(base, '/__standin/mail')).json).toEqual([]);
    // The log now holds only what came after the reset.
    expect((await get(base, '/__standin/requests')).json.map((entry: { path: string }) => entry.path)).toEqual([`/api/providers/${SEEDED.sipho}`, '/api/categories']);
  });

  it('logs each request with its query, header names as sent and parsed body', async () => {
    await post(base, '/api/providers/auth', { userId: '8001015009087', password: 'Passw0rd!', deviceType: 'IOS' }, 'content-type');
    await get(base, '/content/api/get_post/?id=4101');
    const [signIn, postRead] = (await get(base, '/__standin/requests')).json;
    expect(signIn).toMatchObject({ method: 'POST', path: '/api/providers/auth', query: {}, body: { userId: '8001015009087', deviceType: 'IOS' } });
    expect(signIn.headers).toContain('content-type');
    // The log must keep the sender's spelling, not a normalised one.
    expect(signIn.headers).not.toContain('Content-Type');
    expect(postRead).toMatchObject({ method: 'GET', path: '/content/api/get_post/', query: { id: '4101' } });
    expect(postRead.body).toBeUndefined();
  });

  it('answers preflights and lets any origin read the interfaces', async () => {
    const preflight = await send(base, 'OPTIONS', '/api/jobs/status', {
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect((await categories()).headers['access-control-allow-origin']).toBe('*');
    // A preflight on a POST route must not count as a wrong use of the interface.
    expect((await get(base, '/__standin/violations')).json).toEqual([]);
  });
});

describe('the built app', () => {
  it('serves files gzip-compressed when the client accepts it', async () => {
    const zipped = await get(base, '/main-AB12CD34.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['vary']).toBe('Accept-Encoding');
    expect(zipped.body.length).toBeLessThan(bundle.length / 4);
    expect(gunzipSync(zipped.body).toString()).toBe(bundle);
    const plain = await get(base, '/main-AB12CD34.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe(bundle);
  });

  // The rows cover the three cache rules. In chunk-1bL1sr-N.js the hash is "1bL1sr-N": its own "-"
  // is one of the 8 characters.
  it.each([
    ['/main-AB12CD34.js', 'public, max-age=31536000, immutable', /^text\/javascript/],
    ['/chunk-1bL1sr-N.js', 'public, max-age=31536000, immutable', /^text\/javascript/],
    ['/', 'no-cache', /^text\/html/],
    ['/assets/data/cities.json', 'public, max-age=3600', /^application\/json/],
  ])('caches %s as "%s"', async (path, cacheControl, type) => {
    const reply = await get(base, path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers['content-type']).toMatch(type);
  });

  // The first two have no extension and name no file, so they count as app addresses. The third
  // decodes to /../../etc/passwd, which leads out of the app's directory; it is not read, and as
  // it has no extension either, the index answers.
  it.each([['/provider-home'], ['/pages/my-jobs/upcoming'], ['/%2e%2e/%2e%2e/etc/passwd']])('answers the app\'s index for %s', async (path) => {
    const reply = await get(base, path);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('<app-root>');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('answers 404 for a missing file, not the index', async () => {
    // The .png extension rules out the fallback to the index.
    expect((await get(base, '/assets/images/missing.png')).status).toBe(404);
  });
});
