import { signal } from '@angular/core';

/**
 * For a button that sends a request: a tap while its own work still runs does nothing, so a
 * double tap never sends twice. Give each button (or group of buttons that must not overlap)
 * one instance.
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
 * For a list that reloads: only the reply of the latest request is applied; a reply that
 * arrives after a newer request was started is dropped.
 */
export class LatestOnly {
  private latest = 0;

  async run<T>(request: () => Promise<T>, apply: (reply: T) => void): Promise<void> {
    const mine = ++this.latest;
    const reply = await request();
    if (mine === this.latest) apply(reply);
  }
}
