import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { dropReadsAhead, parseStored, takeReadAhead } from './read-ahead';

/**
 * The device key-value store. Values are booleans, texts or whole records (records come back as
 * plain objects). Operations complete in the order they were issued.
 */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/** Capacitor Preferences (localStorage in a browser); values are stored JSON-encoded. */
@Injectable()
export class PreferencesKeyValueStore extends KeyValueStore {
  // Every operation waits for the one issued before it, whatever that one's outcome.
  private queue: Promise<unknown> = Promise.resolve();

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  get(key: string): Promise<unknown> {
    return this.enqueue(async () => {
      const ahead = takeReadAhead(key);
      return parseStored(ahead ? await ahead : (await Preferences.get({ key })).value);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    dropReadsAhead();
    return this.enqueue(() => Preferences.set({ key, value: JSON.stringify(value) }));
  }

  remove(key: string): Promise<void> {
    dropReadsAhead();
    return this.enqueue(() => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    dropReadsAhead();
    return this.enqueue(() => Preferences.clear());
  }
}
