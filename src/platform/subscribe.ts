import { DestroyRef, inject } from '@angular/core';
import { EventTopic } from '../models/events';
import { EventBus, EventHandler } from './events';

/**
 * Subscribes the calling page or component to a topic for as long as it lives: the subscription
 * ends when the page is dropped. Call it in a field initialiser or the constructor.
 */
export function subscribeWhileAlive<T extends EventTopic>(topic: T, handler: EventHandler<T>): void {
  const subscription = inject(EventBus).subscribe(topic, handler);
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
