import { Injectable } from '@angular/core';

export type EventHandler = (payload?: unknown) => void;

/** A subscription that only its owner ends; ending it removes that one handler. */
export interface EventSubscription {
  unsubscribe(): void;
}

/**
 * The in-app publish/subscribe bus. Topics are "area:action" strings. Publishing runs every
 * current subscriber at once, in subscription order, before `publish` returns.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): EventSubscription {
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), handler]);
    let active = true;
    return {
      unsubscribe: () => {
        if (!active) return;
        active = false;
        const rest = (this.handlers.get(topic) ?? []).filter((h) => h !== handler);
        if (rest.length > 0) this.handlers.set(topic, rest);
        else this.handlers.delete(topic);
      },
    };
  }

  publish(topic: string, payload?: unknown): void {
    // A copy, so a handler that unsubscribes while running does not skip its neighbour.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      // One failing subscriber must not stop the publisher or the subscribers after it.
      try {
        handler(payload);
      } catch (error) {
        console.error(`A subscriber to "${topic}" failed`, error);
      }
    }
  }

  subscriberCount(topic: string): number {
    return this.handlers.get(topic)?.length ?? 0;
  }
}
