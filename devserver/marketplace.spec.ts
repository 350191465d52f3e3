/*
 * Drives the marketplace back end over HTTP and checks its replies against the seeded data. Many
 * tests change something with a post and then read it back through another path, so they check the
 * stored state as well as the reply. Each test counts on fresh data: the first-login provider
 * signs in during one case and must be a first-time visitor again in the next test. Application
 * results are read from `status` in the JSON body, separate from the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { get, post, SEEDED, useStandIn } from './test-client';

const standIn = useStandIn();

const providerSignIn = (userId: string, password: string) =>
  post(standIn.url, '/api/providers/auth', { userId, password, pushId: 'push-1', deviceType: 'ANDROID' }, 'content-type');
const titles = async (path: string): Promise<string[]> => (await get(standIn.url, path)).json.data.map((job: { jobTitle: string }) => job.jobTitle);
/**
 * Of these fields the handler reads only `id`, `status` and `reason`. The empty default reason is
 * what makes a plain Decline fail, while the other status words do not need one.
 */
const setStatus = (id: string, status: string, reason = '') =>
  post(standIn.url, '/api/jobs/status', { id, message: 'Hi, your job request status has been changed by provider', email: 'thandi@example.com', pushId: 'p', status, reason });

describe('sign-in', () => {
  it.each([
    ['approved provider, right password', '8001015009087', 'Passw0rd!', 200, { isApproved: true, isFirstLogin: false, firstName: 'Sipho' }],
    ['first-login provider', '8502025009088', 'Passw0rd!', 200, { isApproved: true, isFirstLogin: true, firstName: 'Lerato' }],
    ['provider awaiting approval, by passport', 'A12345678', 'Passw0rd!', 200, { isApproved: false, firstName: 'Johan' }],
    ['wrong password', '8001015009087', 'passw0rd!', 401, undefined],
    ['unknown id', '0000000000000', 'Passw0rd!', 401, undefined],
  ])('%s', async (_label, userId, password, status, data) => {
    const reply = await providerSignIn(userId, password);
    // A refused sign-in is still HTTP 200; the 401 stands in the body. The two statuses are
    // therefore checked separately.
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(status);
    expect(reply.json.message).toEqual(expect.any(String));
    if (data) expect(reply.json.data).toMatchObject(data);
    else expect(reply.json.data).toBeUndefined();
    // The optional chaining lets the same check serve the refused cases, which have no `data`, and
    // the accepted ones, where the password must have been stripped.
    expect(reply.json.data?.password).toBeUndefined();
  });

  // The login handler copies the first-login flag into its reply before clearing it, so the first
  // call sees true and the second false.
  it('tells a provider awaiting approval why, and greets a first sign-in only once', async () => {
    expect((await providerSignIn('A12345678', 'Passw0rd!')).json.message).toMatch(/approv/);
    expect((await providerSignIn('8502025009088', 'Passw0rd!')).json.data.isFirstLogin).toBe(true);
    expect((await providerSignIn('8502025009088', 'Passw0rd!')).json.data.isFirstLogin).toBe(false);
  });

  it('signs consumers in by e-mail and password, with their neighbourhoods', async () => {
    const consumerSignIn = (email: string, password: string) =>
      post(standIn.url, '/api/consumers/auth', { email, password, deviceType: 'IOS' }, 'content-type');
    const thandi = (await consumerSignIn('thandi@example.com', 'Passw0rd!')).json;
    expect(thandi.status).toBe(200);
    expect(thandi.data.neighbourhood.map((entry: { Suburb: string }) => entry.Suburb)).toEqual(['Bryanston', 'Camps Bay']);
    expect((await consumerSignIn('pieter@example.com', 'Passw0rd!')).json.data.neighbourhood).toEqual([]);
    // The whole reply is compared, so a refusal that also carried consumer data would fail here.
    expect((await consumerSignIn('thandi@example.com', 'wrong')).json).toEqual({ status: 401, message: expect.any(String) });
  });

  // The wrong attempt comes first and must leave the password alone, or the second call with the
  // real old password would be refused as well.
  it('changes a password only when the old one is right', async () => {
    const change = (oldPassword: string) =>
      post(standIn.url, '/api/providers/changepassword', { providerId: SEEDED.sipho, oldPassword, newPassword: 'N3w-pass' }, 'content-type');
    expect((await change('nope')).json.status).toBe(401);
    expect((await change('Passw0rd!')).json.status).toBe(200);
    expect((await providerSignIn('8001015009087', 'Passw0rd!')).json.status).toBe(401);
    expect((await providerSignIn('8001015009087', 'N3w-pass')).json.status).toBe(200);
  });

  it('registers a consumer once per e-mail address and a provider as not yet approved', async () => {
    const register = () =>
      post(standIn.url, '/api/consumers/register', { name: 'Zanele', surname: 'Mthembu', email: 'Zanele@Example.com', password: 'pw', deviceType: 'IOS' });
    const created = (await register()).json;
    // An id is 24 hex digits: 8 for the seconds, 10 for five random bytes and 6 for the counter.
    expect(created).toMatchObject({ status: 200, data: { _id: expect.stringMatching(/^[0-9a-f]{24}$/), name: 'Zanele', neighbourhood: [] } });
    expect((await register()).json.status).toBe(409);

    // Builds a body in which every field of the form is an empty string; the post below then
    // overrides the few that matter. The empty e-mail is deliberate input too: registration skips
    // its duplicate check for a blank address.
    const wizard = Object.fromEntries(
      'userId firstName surName mobile password email SAIdNo passport workpermit companyName primaryContactNumber services address website hourlyRate bio areaOfCoverage operatingHours experience profilePic deviceType'
        .split(' ')
        .map((key) => [key, '']),
    );
    expect((await post(standIn.url, '/api/providers/register', { ...wizard, userId: '9107075009081', password: 'pw', services: [], areaOfCoverage: [] })).json.status).toBe(200);
    expect((await providerSignIn('9107075009081', 'pw')).json.data).toMatchObject({ isApproved: false, isFirstLogin: true });
  });
});

describe('the road of a booking', () => {
  // Three days ahead is later than today in local time, so once accepted the job belongs in
  // Upcoming and not in Current.
  const inThreeDays = new Date(Date.now() + 3 * 24 * 3600 * 1000).toISOString();
  const book = () =>
    post(standIn.url, '/api/jobs/register', {
      jobTitle: 'Fix the gate motor',
      jobDescription: 'It stopped this morning.',
      mobile: '0791234567',
      date: inThreeDays,
      time: '10:00',
      address: '31 Grosvenor Road',
      map: { Id: 204, Checked: true, Suburb: 'Bryanston', City: 'Johannesburg', Province: 'Gauteng', Latitude: -25.656111, Longitude: 28.092778 },
      consumerId: SEEDED.thandi,
      providerId: SEEDED.sipho,
      categoryId: SEEDED.plumbing,
    });

  // Only the presence of jobs is checked, not their titles, so fixtures may grow without breaking
  // this test. The requests must number at least three.
  it('seeds the provider with new requests and jobs in every list, and the demo consumer with jobs in every list of hers', async () => {
    const requests = (await get(standIn.url, `/api/jobs/bookings/${SEEDED.sipho}`)).json.data;
    expect(requests.length).toBeGreaterThanOrEqual(3);
    for (const job of requests) {
      // Consumer and category arrive as one-element arrays, joined to the job when the reply is
      // built. The consumer's e-mail and push id must be there, because a client sends them back
      // with a status change.
      expect(job).toMatchObject({ startDate: expect.any(String), consumer: [{ email: expect.any(String), pushId: expect.any(String) }], category: [{ serviceImage: expect.any(String) }] });
    }
    for (const list of ['Current', 'Upcoming', 'Past']) expect(await titles(`/api/jobs/provider/${list}/${SEEDED.sipho}`)).not.toEqual([]);
    for (const list of ['Bookings', 'Current', 'Upcoming', 'Past']) expect(await titles(`/api/jobs/consumer/${list}/${SEEDED.thandi}`)).not.toEqual([]);
  });

  it('lands in the new requests, moves to upcoming on Accept and to past on Ended', async () => {
    const booked = (await book()).json;
    expect(booked.status).toBe(200);
    const id = booked.data._id;
    // Picks out the booked job by its id, since the seeded requests share the list with it.
    const [request] = (await get(standIn.url, `/api/jobs/bookings/${SEEDED.sipho}`)).json.data.filter((job: { _id: string }) => job._id === id);
    expect(request).toMatchObject({ startDate: inThreeDays, consumer: [{ name: 'Thandi', email: 'thandi@example.com' }], provider: [{ firstName: 'Sipho' }] });
    expect(await titles(`/api/jobs/consumer/Bookings/${SEEDED.thandi}`)).toContain('Fix the gate motor');

    expect((await setStatus(id, 'Accept')).json.status).toBe(200);
    expect(await titles(`/api/jobs/bookings/${SEEDED.sipho}`)).not.toContain('Fix the gate motor');
    expect(await titles(`/api/jobs/provider/Upcoming/${SEEDED.sipho}`)).toContain('Fix the gate motor');
    expect(await titles(`/api/jobs/consumer/Upcoming/${SEEDED.thandi}`)).toContain('Fix the gate motor');
    // Accept starts only from a new job. The job is already accepted here, so the same call now
    // gives 409 and leaves it in Upcoming for the next step.
    expect((await setStatus(id, 'Accept')).json.status).toBe(409);

    expect((await setStatus(id, 'Ended')).json.status).toBe(200);
    expect(await titles(`/api/jobs/provider/Upcoming/${SEEDED.sipho}`)).not.toContain('Fix the gate motor');
    expect(await titles(`/api/jobs/consumer/Past/${SEEDED.thandi}`)).toContain('Fix the gate motor');
  });

  // A job dated today counts as current because the list compares whole local days, whatever its
  // hour. The exact match also shows that no upcoming job leaks into this list.
  it('keeps an accepted job of today in current', async () => {
    expect(await titles(`/api/jobs/provider/Current/${SEEDED.sipho}`)).toEqual(['Tripping circuit breaker']);
  });

  // The first Decline lacks a reason and must change nothing; if it moved the job, the second call
  // would get 409 instead of 200. A declined state matches none of the lists, so the title
  // disappears from both sides.
  it('needs a reason to decline, and a declined request leaves every list', async () => {
    const lists = [`/api/jobs/bookings/${SEEDED.sipho}`, ...['Bookings', 'Current', 'Upcoming', 'Past'].map((list) => `/api/jobs/consumer/${list}/${SEEDED.thandi}`)];
    expect((await setStatus(SEEDED.siphoNewRequest, 'Decline')).json.status).toBe(400);
    expect((await setStatus(SEEDED.siphoNewRequest, 'Decline', 'Fully booked')).json.status).toBe(200);
    for (const list of lists) expect(await titles(list)).not.toContain('Leaking kitchen tap');
  });

  // End and Ended are different words: End cancels a new or accepted job, while Ended needs an
  // accepted one. The job is looked up before the word is judged, so the unknown word is tried on
  // an existing job to reach 400 and not 404.
  it.each([
    ['consumer cancel of a request', SEEDED.siphoNewRequest, 'End', 200],
    ['end of a job not yet accepted', SEEDED.siphoNewRequest, 'Ended', 409],
    ['unknown status word', SEEDED.siphoCurrentJob, 'Done', 400],
    ['unknown job', '5c4b6a3d2e1f0a9b8c7d0399', 'Accept', 404],
  ])('%s', async (_label, id, status, expected) => {
    expect((await setStatus(id, status)).json.status).toBe(expected);
  });
});

describe('reviews, profiles and the rest', () => {
  it('a review changes the rating and leads the list', async () => {
    // The seeded ratings are 4, 4 and 5: 13 / 3 = 4.33, shown as 4.3. Adding a 0 gives 13 / 4 =
    // 3.25, which rounds up to 3.3. A rating of 0 must therefore count as a real rating and not as
    // a missing one.
    expect((await get(standIn.url, `/api/reviews/total/${SEEDED.sipho}`)).json.data).toBe(4.3);
    const added = await post(standIn.url, '/api/reviews/add', { providerId: SEEDED.sipho, consumerId: SEEDED.thandi, comment: 'Late again', rating: 0 });
    expect(added.json.status).toBe(200);
    expect((await get(standIn.url, `/api/reviews/total/${SEEDED.sipho}`)).json.data).toBe(3.3);
    // Reviews are listed newest first, and the one just added has the latest creation time, so it
    // must be at index 0.
    expect((await get(standIn.url, `/api/reviews/${SEEDED.sipho}`)).json.data[0]).toMatchObject({ comment: 'Late again', consumer: [{ name: 'Thandi', surname: 'Nkosi' }] });
    expect((await post(standIn.url, '/api/reviews/add', { providerId: SEEDED.sipho, consumerId: SEEDED.thandi, comment: 'x', rating: 6 })).json.status).toBe(400);
  });

  // The review is posted against one provider and the mark is read from that provider's own
  // profile, so this covers the side effect and not just the stored review.
  it('a recommendation marks the provider', async () => {
    const review = { providerId: SEEDED.lerato, consumerId: SEEDED.thandi, comment: 'Lovely work', rating: 5, isRecommanded: true };
    expect((await post(standIn.url, '/api/reviews/recommand', review)).json.status).toBe(200);
    expect((await get(standIn.url, `/api/providers/${SEEDED.lerato}`)).json.data.isRecommanded).toBe(true);
  });

  // Each row names a path word, the value sent and the fields expected afterwards. The picture row
  // expects two fields, as both hold the same address. The coverage row sends an array, which the
  // general provider update would refuse for that word, so it passes only if the path leads to the
  // coverage handler.
  it.each([
    ['providers', SEEDED.sipho, 'visibility', false, { isVisiable: false }],
    ['providers', SEEDED.sipho, 'operatinghours', 'Weekends only', { operatingHours: 'Weekends only' }],
    ['providers', SEEDED.sipho, 'picture', 'http://pic/new.jpeg', { profilePic: 'http://pic/new.jpeg', profileImageUrl: 'http://pic/new.jpeg' }],
    ['providers', SEEDED.sipho, 'services', [{ _id: SEEDED.plumbing, serviceName: 'Plumbing' }], { services: [{ _id: SEEDED.plumbing, serviceName: 'Plumbing' }] }],
    ['providers', SEEDED.sipho, 'coveragearea', [{ Suburb: 'Sandton' }], { areaOfCoverage: [{ Suburb: 'Sandton' }] }],
    ['consumers', SEEDED.pieter, 'neighbourhood', [{ Suburb: 'Camps Bay' }], { neighbourhood: [{ Suburb: 'Camps Bay' }] }],
    ['consumers', SEEDED.pieter, 'mobile', '0820000000', { mobile: '0820000000' }],
  ])('%s update "%s" changes the record', async (userType, id, word, value, expected) => {
    expect((await post(standIn.url, `/api/${userType}/update/${word}`, { id, value })).json.status).toBe(200);
    expect((await get(standIn.url, `/api/${userType}/${id}`)).json.data).toMatchObject(expected);
  });

  // The string 'false' is truthy, so storing it unchecked would make the provider count as
  // visible.
  it('refuses an availability that is not a boolean', async () => {
    expect((await post(standIn.url, '/api/providers/update/visibility', { id: SEEDED.sipho, value: 'false' })).json.status).toBe(400);
  });

  it('records relayed e-mail in order', async () => {
    const mail = (subject: string) => ({ fromEmail: 'support@torvi.example', toEmail: 'support@torvi.example', subject, message: '<p>Hi</p>' });
    await post(standIn.url, '/api/utils/email', mail('Contact'));
    await post(standIn.url, '/api/utils/email', mail('Dispute'));
    expect((await get(standIn.url, '/__standin/mail')).json).toEqual([mail('Contact'), mail('Dispute')]);
  });

  // Saving the same post twice must leave one entry, and a new entry goes to the end of the list.
  // The second remove gives 404, which shows that the first removed the only copy.
  it('saves a post to a snapbook once and removes it', async () => {
    const saved = async () => (await get(standIn.url, `/api/snapbooks/${SEEDED.thandi}`)).json.data.map((entry: { postId: number }) => entry.postId);
    expect(await saved()).toEqual([4102, 4107]);
    const save = { consumerId: SEEDED.thandi, postId: 4101, postDetails: { id: 4101, title: 'x', Index: 0, isSavedToSnapbook: true } };
    await post(standIn.url, '/api/snapbooks/save', save);
    await post(standIn.url, '/api/snapbooks/save', save);
    expect(await saved()).toEqual([4102, 4107, 4101]);
    expect((await post(standIn.url, '/api/snapbooks/remove', { consumerId: SEEDED.thandi, postId: 4101 })).json.status).toBe(200);
    expect((await post(standIn.url, '/api/snapbooks/remove', { consumerId: SEEDED.thandi, postId: 4101 })).json.status).toBe(404);
    expect(await saved()).toEqual([4102, 4107]);
  });

  // Photos are kept in a list of their own and joined to the provider in each reply, so both
  // changes must show up in the profile without an update of the provider itself.
  it('adds and deletes gallery photos on the provider record', async () => {
    const photos = async () => (await get(standIn.url, `/api/providers/${SEEDED.sipho}`)).json.data.photos.map((photo: { _id: string }) => photo._id);
    const added = (await post(standIn.url, '/api/photos/save', { providerId: SEEDED.sipho, imageUrl: 'http://pic/1.jpeg' })).json.data._id;
    expect(await photos()).toContain(added);
    await post(standIn.url, '/api/photos/delete', { id: SEEDED.siphoPhoto });
    expect(await photos()).not.toContain(SEEDED.siphoPhoto);
  });

  it('lists a category\'s providers with reviews and photos, leaving the suburb filter to the app', async () => {
    const reply = (await post(standIn.url, '/api/Providers/ByServiceId', { serviceId: SEEDED.plumbing, accentCity: 'Bryanston', pageNumber: 0 })).json;
    const sipho = reply.data.find((provider: { _id: string }) => provider._id === SEEDED.sipho);
    // The default sort compares as text, which is good enough for single-digit ratings.
    expect(sipho.reviews.map((review: { rating: number }) => review.rating).sort()).toEqual([4, 4, 5]);
    expect(sipho.photos.length).toBe(3);
    // A provider without any coverage area must still be listed although the request names a
    // suburb, which shows that `accentCity` does not narrow the result.
    expect(reply.data.some((provider: { areaOfCoverage: unknown }) => provider.areaOfCoverage === null)).toBe(true);
  });

  it('finds services by their own name or their theme\'s', async () => {
    const found = async (key: string) => (await get(standIn.url, `/api/categories/themes/search/${encodeURIComponent(key)}`)).json.data.map((c: { serviceName: string }) => c.serviceName);
    expect(await found('plumb')).toEqual(['Plumbing']);
    // Pest Control does not contain the search word, so it can only be found through the name of
    // its theme. The search also ignores case.
    expect(await found('Garden')).toEqual(['Gardening', 'Pest Control']);
    expect((await get(standIn.url, `/api/categories/by/${SEEDED.homeRepairs}`)).json.data.map((c: { imageUrl: string }) => c.imageUrl)).toHaveLength(3);
  });

  it('pages the inspiration feed and searches it', async () => {
    const page = async (n: number) => (await get(standIn.url, `/second/api/inspiration/${n}/10`)).json.data.length;
    // The seeded feed has 36 posts: pages 0 to 2 are full, page 3 holds the last 6, and page 4
    // lies past the end and is empty, not an error.
    expect([await page(0), await page(1), await page(2), await page(3), await page(4)]).toEqual([10, 10, 10, 6, 0]);
    const search = (await get(standIn.url, '/second/api/inspiration/0/200/concrete%20island')).json.data;
    expect(search.map((p: { id: number }) => p.id)).toEqual([4102]);
    expect((await get(standIn.url, '/content/api/get_post/?id=4102')).json).toMatchObject({ status: 'ok', post: { id: 4102, content: expect.stringContaining('<p>') } });
    expect((await get(standIn.url, '/content/api/get_post/?id=1')).json.status).not.toBe('ok');
  });

  it('makes the feed as long as a run asks for, until the next reset', async () => {
    const page = async (n: number) => (await get(standIn.url, `/second/api/inspiration/${n}/10`)).json.data;
    expect((await post(standIn.url, '/__standin/feed', { posts: 300 })).status).toBe(200);
    // The generated feed starts at id 5001. Page 29 covers indexes 290 to 299, so its ids run from
    // 5291 to 5300, and page 30 is already past the end.
    expect((await page(29)).map((p: { id: number }) => p.id)).toEqual([...Array(10).keys()].map((i) => 5291 + i));
    expect(await page(30)).toEqual([]);
    // Here the refusal is the HTTP status itself, unlike the marketplace operations, which report
    // it in the body.
    expect((await post(standIn.url, '/__standin/feed', { posts: -1 })).status).toBe(400);
  });

  it('answers place details in the Places shape', async () => {
    // The handler only asks that some key be present, so a one-letter key will do. An unknown
    // place is reported by a word in `status`, not by a number.
    const details = (await get(standIn.url, '/places/maps/api/place/details/json?placeid=ChIJ-standin-camps-bay&key=k')).json;
    expect(details).toMatchObject({ status: 'OK', result: { geometry: { location: { lat: -33.9507, lng: 18.3776 } } } });
    expect((await get(standIn.url, '/places/maps/api/place/details/json?placeid=nowhere&key=k')).json.status).toBe('NOT_FOUND');
  });
});
