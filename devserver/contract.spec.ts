import { describe, expect, it } from 'vitest';
import { get, send, SEEDED, type SendOptions, useStandIn } from './test-client';

const standIn = useStandIn();

/**
 * Builds the options for a JSON request. The header name is a parameter because the contract
 * compares it letter by letter, and JSON.stringify keeps the keys in the order they are written
 * here, which the contract checks too.
 */
const json = (body: unknown, headerName = 'Content-Type'): SendOptions => ({
  headers: { [headerName]: 'application/json' },
  body: JSON.stringify(body),
});

/**
 * A body that fits the provider sign-in, so the case that sends it under "Content-Type" can fail
 * on the header name alone.
 */
const signIn = { userId: '8001015009087', password: 'Passw0rd!', pushId: 'p', deviceType: 'ANDROID' };
/**
 * The keys stand in contract order with the optional map left out. The same body is refused under
 * "content-type" and accepted under "Content-Type", which shows that the header name alone
 * decides.
 */
const booking = {
  jobTitle: 't',
  jobDescription: 'd',
  mobile: '0821234567',
  date: '2030-01-01T08:00:00.000Z',
  time: '10:00',
  address: 'a',
  consumerId: SEEDED.thandi,
  providerId: SEEDED.sipho,
  categoryId: SEEDED.plumbing,
};

describe('requests the back end would refuse', () => {
  // Each row gives a label, verb, path, options and a piece of the expected message. Some paths
  // match more than one operation: GET /api/providers/auth also reads as a profile with the id
  // "auth", but the sign-in path has more literal segments and so names the wrong verb. POST
  // /api/providers/ByServiceId, with its small p, misses the provider search and matches just the
  // profile read, hence a wrong-verb message instead of "no operation".
  it.each<[string, string, string, SendOptions, string]>([
    ['wrong verb', 'GET', '/api/jobs/status', {}, 'wrong verb GET: no GET operation has this path; the server answers it with POST'],
    ['wrong verb on a path that also reads as an id', 'GET', '/api/providers/auth', {}, 'answers it with POST (providerLogin)'],
    ['wrong verb on a GET path', 'POST', `/api/reviews/total/${SEEDED.sipho}`, json({}), 'answers it with GET'],
    ['verb the server never answers', 'PUT', '/api/jobs/status', json({}), 'answers only GET and POST'],
    ['unknown path', 'POST', '/api/jobs/statuses', json({}), 'no operation'],
    ['path in the wrong letter case', 'POST', '/api/providers/ByServiceId', json({ serviceId: 'x', accentCity: 'y', pageNumber: 0 }), 'no POST operation has this path'],
    ['unknown update word', 'POST', '/api/providers/update/nickname', json({ id: SEEDED.sipho, value: 'x' }), 'no operation'],
    ['unknown job list word', 'GET', `/api/jobs/provider/Bookings/${SEEDED.sipho}`, {}, 'no operation'],
    ['an empty id segment', 'GET', '/api/providers/', {}, 'no operation'],
    ['sign-in with "Content-Type"', 'POST', '/api/providers/auth', json(signIn, 'Content-Type'), 'header name "Content-Type"; the server expects "content-type"'],
    ['booking with "content-type"', 'POST', '/api/jobs/register', json(booking, 'content-type'), 'header name "content-type"; the server expects "Content-Type"'],
    ['content type with a charset', 'POST', '/api/photos/delete', { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"id":"x"}' }, 'expects "application/json"'],
    ['no content type', 'POST', '/api/photos/delete', { body: '{"id":"x"}' }, 'no "Content-Type" header'],
    ['body that is not JSON', 'POST', '/api/photos/delete', { headers: { 'Content-Type': 'application/json' }, body: 'id=x' }, 'not JSON'],
    ['body that is a list', 'POST', '/api/photos/delete', json(['x']), 'not a JSON object'],
    ['missing key', 'POST', '/api/consumers/auth', json({ email: 'thandi@example.com', password: 'Passw0rd!' }, 'content-type'), 'missing key "deviceType"'],
    ['page key not renamed', 'POST', '/api/jobs/status', json({ jobId: SEEDED.siphoNewRequest, message: 'm', status: 'Accept', reason: '' }), 'extra key "jobId"'],
    ['key never sent', 'POST', '/api/consumers/register', json({ name: 'a', surname: 'b', email: 'c@d.e', password: 'p', confirmpassword: 'p', deviceType: 'IOS' }), 'extra key "confirmpassword"'],
    ['keys out of order', 'POST', '/api/consumers/fbauth', json({ name: 'a', email: 'e', fbToken: '1', picture: 'p', deviceType: 'IOS', fbAccessToken: 't' }, 'content-type'), 'keys out of order'],
    ['access token not last', 'POST', '/api/consumers/fbauth', json({ name: 'a', email: 'e', picture: 'p', fbToken: '1', fbAccessToken: 't', deviceType: 'IOS' }, 'content-type'), 'keys out of order'],
    ['search record with a target', 'POST', '/second/api/activities/add', json({ actionType: 'search', action: 'textKeyword', actionValue: 'tap', targetId: 'x', userId: 'u' }), 'extra key "targetId"'],
    ['callback record spelt like the others', 'POST', '/second/api/activities/add', json({ actionType: 'providerclick', action: 'phone', actionValue: '', targetId: 'x', userId: 'u' }), 'extra key "actionValue"'],
    ['activity of no known kind', 'POST', '/second/api/activities/add', json({ actionType: 'scroll', userId: 'u' }), 'no record'],
    ['GET with a body', 'GET', '/api/categories', { headers: { 'Content-Length': '2' }, body: '{}' }, 'a GET carries no body'],
    ['GET with a content type', 'GET', '/api/categories', { headers: { 'Content-Type': 'application/json' } }, 'a GET carries no Content-Type'],
    ['stray query', 'GET', '/api/categories?nocache=1', {}, 'unexpected query nocache'],
    ['post without its id', 'GET', '/content/api/get_post/', {}, 'the server expects id'],
    ['Places keys out of order', 'GET', '/places/maps/api/place/details/json?key=k&placeid=p', {}, 'the server expects placeid, key'],
    ['feed page that is not a number', 'GET', '/second/api/inspiration/first/10', {}, 'no operation'],
  ])('%s is answered 400 and recorded', async (_label, method, path, options, problem) => {
    const reply = await send(standIn.url, method, path, options);
    // A breach of the contract shows in the HTTP status itself, not just in a status field of the
    // JSON.
    expect(reply.status).toBe(400);
    // A part of the message is enough here; the full text is compared with the record below.
    expect(reply.json.message).toContain(problem);
    const violations = (await get(standIn.url, '/__standin/violations')).json;
    // toEqual wants exactly one record, so records of earlier cases must not linger. The query is
    // cut off because the record holds the bare path: "/api/categories?nocache=1" is recorded as
    // "/api/categories".
    expect(violations).toEqual([{ method, path: path.split('?')[0], problem: reply.json.message }]);
  });
});

describe('requests that fit', () => {
  // These rows sit at the edges of the rules: optional keys left out, either of two bodies for one
  // path, and encoded text. In the theme search, %2F becomes a slash after the path has been
  // split, so "garden & pool/deck" stays one segment. The gallery path has no slash between
  // "photos" and the id, as the contract spells it.
  it.each<[string, string, string, SendOptions]>([
    ['sign-in without a push id', 'POST', '/api/providers/auth', json({ userId: '8001015009087', password: 'Passw0rd!', deviceType: 'IOS' }, 'content-type')],
    ['Facebook sign-in without a surname', 'POST', '/api/consumers/fbauth', json({ name: 'Sam', email: 'sam@example.com', picture: 'p', fbToken: '42', deviceType: 'IOS', fbAccessToken: 'tok' }, 'content-type')],
    ['consumer cancel without an e-mail', 'POST', '/api/jobs/status', json({ id: SEEDED.siphoNewRequest, message: 'm', pushId: 'p', status: 'End', reason: '' })],
    ['booking without a suburb', 'POST', '/api/jobs/register', json(booking)],
    ['providers of a category without a suburb', 'POST', '/api/Providers/ByServiceId', json({ serviceId: SEEDED.plumbing, pageNumber: 0 })],
    ['coverage by update word', 'POST', '/api/providers/update/coveragearea', json({ id: SEEDED.sipho, value: [] })],
    ['coverage with a place id', 'POST', '/api/providers/update/coveragearea', json({ id: SEEDED.sipho, areaOfCoverage: [], googleMapsPlaceId: 'p' })],
    ['search text as one encoded segment', 'GET', '/api/categories/themes/search/garden%20%26%20pool%2Fdeck', {}],
    ['e-mail address in a path', 'GET', '/api/consumers/forgotpassword/thandi%40example.com', {}],
    ['gallery photos glued to their word', 'GET', `/api/photos${SEEDED.sipho}`, {}],
    ['lower-case list word of the older page', 'GET', `/api/jobs/provider/current/${SEEDED.sipho}`, {}],
    ['callback record', 'POST', '/second/api/activities/add', json({ actionType: 'providerclick', action: 'phone', actionvalue: '', targetId: SEEDED.sipho, userId: SEEDED.thandi })],
    ['post click record', 'POST', '/second/api/activities/add', json({ actionType: 'postclick', action: 'email', actionValue: 'a@b.c', targetId: 4101, userId: SEEDED.thandi })],
    ['search of the feed', 'GET', '/second/api/inspiration/0/200/kitchen%20island', {}],
    ['one post', 'GET', '/content/api/get_post/?id=4101', {}],
    ['place details', 'GET', '/places/maps/api/place/details/json?placeid=ChIJ-standin-bryanston&key=k', {}],
  ])('%s is answered', async (_label, method, path, options) => {
    const reply = await send(standIn.url, method, path, options);
    // A 200 needs more than a fitting shape: the request must also succeed, which is why the rows
    // use seeded ids.
    expect(reply.status).toBe(200);
    // An empty list shows that the request was not recorded as a breach while still being
    // answered.
    expect((await get(standIn.url, '/__standin/violations')).json).toEqual([]);
  });
});
