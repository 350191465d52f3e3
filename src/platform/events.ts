import { Injectable } from '@angular/core';
import { EventPayloads, EventTopic } from '../models/events';

export type EventHandler<T extends EventTopic = EventTopic> = (payload: EventPayloads[T]) => void;

/** A topic without payload is published with the topic alone. */
type PayloadArg<T extends EventTopic> = undefined extends EventPayloads[T] ? [payload?: EventPayloads[T]] : [payload: EventPayloads[T]];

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
  private readonly handlers = new Map<EventTopic, ((payload: unknown) => void)[]>();

  subscribe<T extends EventTopic>(topic: T, handler: EventHandler<T>): EventSubscription {
    const stored = handler as (payload: unknown) => void;
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), stored]);
    let active = true;
    return {
      unsubscribe: () => {
        if (!active) return;
        active = false;
        const rest = (this.handlers.get(topic) ?? []).filter((h) => h !== stored);
        if (rest.length > 0) this.handlers.set(topic, rest);
        else this.handlers.delete(topic);
      },
    };
  }

  publish<T extends EventTopic>(topic: T, ...[payload]: PayloadArg<T>): void {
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

  subscriberCount(topic: EventTopic): number {
    return this.handlers.get(topic)?.length ?? 0;
  }
}
