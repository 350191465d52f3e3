import { describe, expect, it } from 'vitest';
import { get, post, SEEDED, useStandIn } from './test-client';

const standIn = useStandIn();

const titles = async (path: string): Promise<string[]> => (await get(standIn.url, path)).json.data.map((job: { jobTitle: string }) => job.jobTitle);

describe("the consumer's side of a job", () => {
  it("a consumer's cancel takes the request out of both sides' new requests", async () => {
    // The optional email is left out; the other keys stand in the order the contract asks for.
    const cancel = { id: SEEDED.siphoNewRequest, message: 'Hi Sipho, your booking request has been cancelled now', pushId: 'push-sipho', status: 'End', reason: '' };
    expect((await post(standIn.url, '/api/jobs/status', cancel)).json.status).toBe(200);
    expect(await titles(`/api/jobs/bookings/${SEEDED.sipho}`)).not.toContain('Leaking kitchen tap');
    expect(await titles(`/api/jobs/consumer/Bookings/${SEEDED.thandi}`)).not.toContain('Leaking kitchen tap');
    // Sending the same cancel again is a conflict, not a second success.
    expect((await post(standIn.url, '/api/jobs/status', cancel)).json.status).toBe(409);
  });

  it("a recommendation with the job's neighbourhood leads the provider's reviews", async () => {
    const [job] = (await get(standIn.url, `/api/jobs/consumer/Past/${SEEDED.thandi}`)).json.data;
    const review = { providerId: SEEDED.sipho, consumerId: SEEDED.thandi, comment: 'Fixed it the same day', rating: 4, isRecommanded: true, neighbourhood: job.map };
    expect((await post(standIn.url, '/api/reviews/recommand', review)).json.status).toBe(200);
    // Destructuring takes the first entry, so this also checks that the new review leads the list.
    const [latest] = (await get(standIn.url, `/api/reviews/${SEEDED.sipho}`)).json.data;
    expect(latest).toMatchObject({ comment: 'Fixed it the same day', rating: 4, isRecommanded: true, consumer: [{ name: 'Thandi' }] });
  });
});
