/*
 * Exercises provider sign-up over HTTP: a complete record goes in, and the tests read the reply,
 * the list of violations and what a later sign-in returns. `record` supplies values the server
 * accepts, so a test states just the ones it changes. The violation count and the first sign-up of
 * the duplicate test hold only if the server starts without earlier entries. A duplicate account
 * shows in the JSON `status`, while refused records and the approval switch are checked by HTTP
 * status.
 */
import { describe, expect, it } from 'vitest';
import { get, post, useStandIn } from './test-client';

const standIn = useStandIn();

const bryanston = { Id: 204, Checked: true, Suburb: 'Bryanston', City: 'Johannesburg', Province: 'Gauteng', Latitude: -25.656111, Longitude: 28.092778 };

/**
 * Spreading `changes` last replaces values but leaves an existing key in its place, so the 22 keys
 * keep the order the contract checks. A key not listed here would land at the end.
 */
const record = (changes: Record<string, unknown> = {}) => ({
  userId: '0001015009087',
  firstName: 'Kagiso',
  surName: 'Sithole',
  mobile: '0825550199',
  password: 'secret1',
  email: 'kagiso@example.com',
  SAIdNo: '0001015009087',
  passport: '',
  workpermit: '',
  companyName: 'Sithole Roofing',
  primaryContactNumber: '0115550199',
  services: [{ _id: 'c1', serviceName: 'Roofing' }],
  address: '18 Main Road, Randburg',
  website: '',
  hourlyRate: 350,
  bio: 'Roof repairs',
  areaOfCoverage: [bryanston],
  operatingHours: 'Mon-Fri 8-5',
  experience: '8',
  profilePic: '',
  pushId: 'push-1',
  deviceType: 'ANDROID',
  ...changes,
});

const register = (body: Record<string, unknown>) => post(standIn.url, '/api/providers/register', body);
const signIn = (userId: string, password: string) =>
  post(standIn.url, '/api/providers/auth', { userId, password, deviceType: 'ANDROID' }, 'content-type');
const violations = async () => (await get(standIn.url, '/__standin/violations')).json as { problem: string }[];

describe('provider sign-up', () => {
  it('checks each value of the record and refuses the wrong ones as a violation', async () => {
    // Each case spoils one value, so the message has to name that key. '800101500908' has 12
    // digits and fails the 13-digit rule; the number 1015009087 is what '0001015009087' becomes
    // once its leading zeros are lost.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ SAIdNo: 1015009087 }, /SAIdNo/],
      [{ SAIdNo: '800101500908' }, /SAIdNo/],
      [{ userId: 8001015009087 }, /userId/],
      [{ mobile: 825550199 }, /mobile/],
      [{ services: ['c1'] }, /services\[0\]/],
      [{ services: [{ _id: 'c1', serviceName: 'Roofing', serviceImage: 'x' }] }, /services\[0\]/],
      [{ areaOfCoverage: [{ ...bryanston, Checked: 'true' }] }, /areaOfCoverage\[0\]/],
      [{ areaOfCoverage: [{ Suburb: 'Bryanston', City: 'Johannesburg', Province: 'Gauteng' }] }, /areaOfCoverage\[0\]/],
      [{ hourlyRate: null }, /hourlyRate/],
    ];
    for (const [changes, problem] of cases) {
      const reply = await register(record(changes));
      expect(reply.status).toBe(400);
      expect(reply.json.message).toMatch(problem);
    }
    // One violation per refused request: a refusal recorded twice would break this count as surely
    // as one not recorded.
    expect(await violations()).toHaveLength(cases.length);
    // A passport sign-up leaves the SA ID empty; a rate may be left empty.
    expect((await register(record({ userId: 'A9', SAIdNo: '', passport: 'A9', workpermit: 'W9', email: 'a9@example.com', hourlyRate: '' }))).json.status).toBe(200);
  });

  it('refuses a second account with the same id or e-mail address with the back end\'s message', async () => {
    expect((await register(record())).json.status).toBe(200);
    expect((await register(record({ email: 'other@example.com' }))).json).toEqual({
      status: 409,
      message: 'An account with this SA ID or passport number already exists',
    });
    // The id is new here, so only the e-mail address can collide; the capitals show that the
    // comparison ignores case.
    expect((await register(record({ userId: '9001015009087', SAIdNo: '9001015009087', email: 'KAGISO@example.com' }))).json).toEqual({
      status: 409,
      message: 'An account with this email address already exists',
    });
  });

  it('leaves the new provider waiting for approval until the test switch approves it', async () => {
    await register(record());
    expect((await signIn('0001015009087', 'secret1')).json.data).toMatchObject({ isApproved: false, firstName: 'Kagiso' });
    expect((await post(standIn.url, '/__standin/approve-provider', { userId: '0001015009087' })).status).toBe(200);
    const approved = (await signIn('0001015009087', 'secret1')).json;
    expect(approved.message).toBe('Login successful');
    expect(approved.data).toMatchObject({ isApproved: true, areaOfCoverage: [bryanston] });
    expect((await post(standIn.url, '/__standin/approve-provider', { userId: 'nobody' })).status).toBe(404);
  });
});
