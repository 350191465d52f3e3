import { signal } from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';

/**
 * For a button that sends a request, and for a tap that opens a page or a dialog: a tap while
 * its own work (the request, or the opening until its transition has ended) still runs does
 * nothing, so a double tap never sends twice or opens two pages. Give each button (or group of
 * buttons that must not overlap) one instance.
 *
 *   private readonly opening = new SingleFlight();
 *   showJobDetails(job: Job) { return this.opening.run(() => this.nav.root.push('...', { job })); }
 */
export class SingleFlight {
  private readonly busy = signal(false);
  readonly running = this.busy.asReadonly();

  /** Runs the work unless earlier work is still running; resolves with its result, or undefined when skipped. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy()) return undefined;
    this.busy.set(true);
    try {
      return await work();
    } finally {
      this.busy.set(false);
    }
  }
}

/**
 * For a list that reloads: only the reply of the latest request is applied. Starting a request
 * cancels the one before it (its Observable is unsubscribed, so its overlay goes and its reply is
 * never read); a request that has already answered is not affected.
 *
 *   this.loads.run(() => this.overlays.underLoading(this.jobs.getNewJobs(id)), (reply) => ...)
 */
export class LatestOnly {
  private current?: Subscription;

  /** Resolves once the reply has been applied, or once a newer request has cancelled this one. */
  run<T>(request: () => Observable<T>, apply: (reply: T) => void): Promise<void> {
    this.current?.unsubscribe();
    return new Promise<void>((resolve, reject) => {
      const subscription = new Subscription(() => resolve());
      this.current = subscription;
      subscription.add(
        request()
          .pipe(take(1))
          .subscribe({
            next: (reply) => {
              try {
                apply(reply);
              } catch (error) {
                reject(error);
              }
            },
            error: (error: unknown) => reject(error),
            complete: () => subscription.unsubscribe(),
          }),
      );
    });
  }
}
