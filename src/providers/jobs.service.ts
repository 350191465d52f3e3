/*
 * Builds the requests that create a booking, list jobs and change a job's status, and hands each
 * to `ApiRequest.send`. A booking also reads the neighbourhood from the shared `GlobalService`
 * signal, so that signal has to be set before the booking goes out if the job is to carry a
 * location. The other calls depend on their arguments alone.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { ApiReply, Job } from '../models/records';
import { BookingRequest, JobStatusUpdate } from '../models/requests';
import { ApiRequest } from './api-request';
import { GlobalService } from './global.service';

/** Bookings and the life of a job. */
@Injectable({ providedIn: 'root' })
export class JobsService {
  private readonly api = inject(ApiRequest);
  private readonly global = inject(GlobalService);
  private readonly base = AppSettings.API_ENDPOINT;

  /** The job's `map` is the consumer's current suburb when the request is sent. */
  createBooking(request: BookingRequest): Observable<ApiReply> {
    const { jobTitle, jobDescription, mobile, date, time, address, consumerId, providerId, categoryId } = request;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['jobs', 'register'],
      // A function and not a ready object, so `JOB_LOCATION` is read when the body is built; an
      // object made here would freeze the suburb at the moment of the call.
      body: () => ({
        jobTitle,
        jobDescription,
        mobile,
        date,
        time,
        address,
        map: this.global.JOB_LOCATION(),
        consumerId,
        providerId,
        categoryId,
      }),
      header: 'Content-Type',
    });
  }

  /** The booking requests that await the provider's answer. */
  getNewJobs(providerId: string | undefined): Observable<ApiReply<Job[]>> {
    return this.api.send({
      verb: 'GET',
      base: this.base,
      path: ['jobs', 'bookings', providerId ?? ''],
      check: { id: providerId },
    });
  }

  updateJobStatus(request: JobStatusUpdate): Observable<ApiReply> {
    // Two names change on the way out: `jobId` is sent as `id` and `jobStatus` as `status`.
    // `email`, `pushId` and `reason` are not listed in `check`.
    const { jobId, message, email, pushId, jobStatus, reason } = request;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['jobs', 'status'],
      body: { id: jobId, message, email, pushId, status: jobStatus, reason },
      header: 'Content-Type',
      check: { fields: [jobId, message, jobStatus], ids: [jobId] },
    });
  }

  /** `userType` is "consumer" or "provider"; `jobType` a list word such as "Current". */
  getJobs(userType: string, jobType: string, id: string | undefined): Observable<ApiReply<Job[]>> {
    return this.api.send({
      verb: 'GET',
      base: this.base,
      path: ['jobs', userType, jobType, id ?? ''],
      check: { id },
    });
  }
}
