import { describe, expect, it } from 'vitest';
import { get, post, useStandIn } from './test-client';

const standIn = useStandIn();

/**
 * The spread comes first so that deviceType and fbAccessToken end up last: the contract refuses
 * keys that are out of order, and it wants this header name in lower case.
 */
const fbauth = (body: Record<string, unknown>) =>
  post(standIn.url, '/api/consumers/fbauth', { ...body, deviceType: 'ANDROID', fbAccessToken: 'token' }, 'content-type');
const picture = (id: string) => `https://graph.facebook.com/${id}/picture?type=large`;

describe('consumer accounts', () => {
  it('creates a Facebook consumer on the first visit and finds the same one by its Facebook id later, e-mail or not', async () => {
    const first = (await fbauth({ name: 'Kagiso', surname: 'Molefe', picture: picture('77'), fbToken: '77' })).json;
    expect(first).toMatchObject({ status: 200, data: { name: 'Kagiso', surname: 'Molefe', email: '', picture: '/__standin/picture/facebook-77.svg', neighbourhood: [] } });
    // No e-mail is sent, so the Facebook id 77 is what ties both visits to one _id.
    const again = (await fbauth({ name: 'Kagiso', surname: 'Molefe', picture: picture('77'), fbToken: '77' })).json;
    expect(again.data._id).toBe(first.data._id);
    const other = (await fbauth({ name: 'Zanele', picture: picture('78'), fbToken: '78' })).json;
    expect(other.data._id).not.toBe(first.data._id);
    expect(other.data.surname).toBe('');
  });

  it('joins a first Facebook visit to the account of the same address', async () => {
    // The address goes out in mixed case and has to come back in lower case.
    const reply = (await fbauth({ name: 'Pieter', surname: 'Venter', email: 'Pieter@Example.com', picture: picture('79'), fbToken: '79' })).json;
    expect(reply.data).toMatchObject({ name: 'Pieter', email: 'pieter@example.com' });
  });

  it('refuses a Facebook sign-in that carries no access token', async () => {
    const reply = await post(
      standIn.url,
      '/api/consumers/fbauth',
      { name: 'Ann', picture: picture('80'), fbToken: '80', deviceType: 'IOS', fbAccessToken: '' },
      'content-type',
    );
    expect(reply.json.status).toBe(401);
  });

  it('keeps what the profile page changes and answers it in the profile read', async () => {
    const signedIn = (await post(standIn.url, '/api/consumers/auth', { email: 'pieter@example.com', password: 'Passw0rd!', deviceType: 'IOS' }, 'content-type')).json;
    const id = signedIn.data._id as string;
    const update = (word: string, value: unknown) => post(standIn.url, `/api/consumers/update/${word}`, { id, value });
    expect((await update('mobile', '0821234567')).json.status).toBe(200);
    expect((await update('name', 'Piet')).json.status).toBe(200);
    // The word and the keys fit the contract, so this 400 is about the value, a bare string.
    expect((await update('neighbourhood', 'Bryanston')).json.status).toBe(400);
    const profile = (await get(standIn.url, `/api/consumers/${id}`)).json;
    expect(profile.data).toMatchObject({ name: 'Piet', surname: 'Venter', mobile: '0821234567' });
  });
});
