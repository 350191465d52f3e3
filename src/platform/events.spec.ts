/*
 * Pins down the rules of the event bus that its users lean on: handlers run synchronously in
 * subscription order, a subscription removes only its own handler, and neither an unsubscribe nor
 * an error in the middle of a publish keeps later handlers from running. Each test uses a fresh
 * bus and records the calls in a list.
 */
import { SuburbEntry } from '../models/records';
import { EventBus } from './events';

const suburb = (name: string): SuburbEntry => ({ Id: 1, Checked: true, Suburb: name, City: 'Johannesburg', Province: 'Gauteng', Latitude: 0, Longitude: 0 });

describe('EventBus', () => {
  it('runs subscribers at once, in order, and ends only the owner\'s subscription', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const topic = 'provider:read-area-of-coverages';
    const first = bus.subscribe(topic, () => seen.push('first'));
    bus.subscribe(topic, (payload) => seen.push(`second ${payload.map((entry) => entry.Suburb).join()}`));
    bus.publish(topic, [suburb('Parkhurst')]);
    expect(seen).toEqual(['first', 'second Parkhurst']);

    first.unsubscribe();
    // Ending a subscription twice is harmless: the second call does nothing and the other handler
    // stays.
    first.unsubscribe();
    bus.publish(topic, [suburb('Melville')]);
    expect(seen).toEqual(['first', 'second Parkhurst', 'second Melville']);
    expect(bus.subscriberCount(topic)).toBe(1);
  });

  it('lets a handler unsubscribe itself without skipping the next one', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // The handler can refer to its own subscription because it first runs on publish, after
    // subscribe has returned.
    const self = bus.subscribe('user:login', () => {
      seen.push('self');
      self.unsubscribe();
    });
    bus.subscribe('user:login', () => seen.push('next'));
    bus.publish('user:login');
    bus.publish('user:login');
    // The first publish runs both handlers although one leaves during it; the second finds only
    // the one that stayed.
    expect(seen).toEqual(['self', 'next', 'next']);
  });

  it('reports a subscriber that throws and still runs the others and returns to the publisher', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // Keeps the expected report out of the test output and lets its text be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.subscribe('jobs:refresh-jobs', () => seen.push('first'));
    bus.subscribe('jobs:refresh-jobs', () => {
      throw new Error('broken page');
    });
    bus.subscribe('jobs:refresh-jobs', () => seen.push('third'));

    expect(() => bus.publish('jobs:refresh-jobs')).not.toThrow();
    expect(seen).toEqual(['first', 'third']);
    expect(error).toHaveBeenCalledWith('A subscriber to "jobs:refresh-jobs" failed', expect.objectContaining({ message: 'broken page' }));
  });
});
