import { TestBed } from '@angular/core/testing';
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { createPortFakes, providePortFakes } from '../testing/fake-ports';
import { standInControl as control, standInUrl } from '../testing/stand-in';
import { AuthService } from './auth.service';
import { JobsService } from './jobs.service';
import { GlobalService } from './global.service';
import { ApiReply, Consumer, Job, Provider, SuburbEntry } from '../models/records';

// The app's addresses are same-origin paths; here they go to the stand-in started for the run.
const toStandIn: HttpInterceptorFn = (req, next) =>
  next(req.url.startsWith('/') ? req.clone({ url: new URL(req.url, standInUrl()).href }) : req);

describe('services over HTTP against the stand-in servers', () => {
  beforeEach(async () => {
    await control('reset', { method: 'POST' });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([toStandIn])), ...providePortFakes(createPortFakes())],
    });
  });

  it('signs a provider in, fetches a consumer, books a job and accepts it, with no refused request', async () => {
    const auth = TestBed.inject(AuthService);
    const jobs = TestBed.inject(JobsService);
    const global = TestBed.inject(GlobalService);
    global.DEVICE_TYPE.set('ANDROID');

    // A refused login must arrive as an ordinary reply: if the service let the error through,
    // `firstValueFrom` would reject and the case would stop here.
    const wrong = await firstValueFrom(auth.providerLogin({ userId: '8001015009087', password: 'wrong' }));
    expect(wrong.status).not.toBe(200);

    const login = (await firstValueFrom(
      auth.providerLogin({ userId: '8001015009087', password: 'Passw0rd!' }),
    )) as ApiReply<Provider>;
    expect(login.status).toBe(200);
    const provider = login.data as Provider;
    expect(provider.firstName).toBe('Sipho');

    const consumerId = '5c3e7d2a1b4c5d6e7f800201';
    const profile = (await firstValueFrom(auth.getUserProfile(consumerId, 'consumers'))) as ApiReply<Consumer>;
    expect(profile.status).toBe(200);
    const consumer = profile.data as Consumer;
    expect(consumer.email).toBe('thandi@example.com');
    // The booking below carries no suburb of its own, so the chosen one has to be in this signal
    // before the call.
    global.JOB_LOCATION.set(consumer.neighbourhood?.[0] as SuburbEntry);

    // The count before the booking is the baseline, so the check does not depend on how many
    // requests are seeded: 2 before must give 3 after.
    const before = (await firstValueFrom(jobs.getNewJobs(provider._id))) as ApiReply<Job[]>;
    const booked = await firstValueFrom(
      jobs.createBooking({
        consumerId,
        providerId: provider._id as string,
        categoryId: '5c1a2b3c4d5e6f7081920b01',
        jobTitle: 'Leaking geyser',
        mobile: '0821234567',
        jobDescription: 'Water under the geyser & a "dripping" pipe',
        date: new Date(Date.now() + 3 * 86_400_000).toISOString(),
        time: '09:30',
        address: '3 Oak Lane, Bryanston',
      }),
    );
    expect(booked.status).toBe(200);

    const after = (await firstValueFrom(jobs.getNewJobs(provider._id))) as ApiReply<Job[]>;
    expect(after.data).toHaveLength((before.data ?? []).length + 1);
    // `find` returns the first match, so no seeded request for this provider may have the same
    // title.
    const job = (after.data ?? []).find((j) => j.jobTitle === 'Leaking geyser') as Job;
    expect(job.mobile).toBe('0821234567');

    // The job id comes from the provider's own list, which ties the acceptance to the booking just
    // made.
    const accepted = await firstValueFrom(
      jobs.updateJobStatus({
        jobId: job._id as string,
        message: 'Your job request has been accepted',
        email: consumer.email,
        pushId: consumer.pushId,
        jobStatus: 'Accept',
        reason: '',
      }),
    );
    expect(accepted.status).toBe(200);
    const remaining = (await firstValueFrom(jobs.getNewJobs(provider._id))) as ApiReply<Job[]>;
    expect((remaining.data ?? []).some((j) => j._id === job._id)).toBe(false);

    // Asked once at the end, so that it covers the whole flow, the refused login included.
    expect(await control('violations')).toEqual([]);
  });

  it('delivers the failure envelope for each fault the server can show', async () => {
    const jobs = TestBed.inject(JobsService);
    for (const kind of ['http500', 'not-json', 'drop']) {
      // Armed inside the loop with `times: 1`, so each fault is meant for the single request that
      // follows it.
      await control('fault', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/api/jobs/bookings/', kind, times: 1 }),
      });
      const reply = await firstValueFrom(jobs.getNewJobs('5c2f8a1e9b3d4c5a6e7f0101'));
      // The status is 503 for all three kinds, even where the server answered 500. The second
      // argument of `expect` names the kind in a failure message.
      expect(reply, kind).toEqual({ status: 503, message: 'Unable to connect, Please retry' });
    }
  });
});
