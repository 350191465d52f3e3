import { EventBus } from './events';

describe('EventBus', () => {
  it('runs subscribers at once, in order, and ends only the owner\'s subscription', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const first = bus.subscribe('jobs:refresh-jobs', () => seen.push('first'));
    bus.subscribe('jobs:refresh-jobs', (payload) => seen.push(`second ${String(payload)}`));
    bus.publish('jobs:refresh-jobs', 1);
    expect(seen).toEqual(['first', 'second 1']);

    first.unsubscribe();
    first.unsubscribe();
    bus.publish('jobs:refresh-jobs', 2);
    expect(seen).toEqual(['first', 'second 1', 'second 2']);
    expect(bus.subscriberCount('jobs:refresh-jobs')).toBe(1);
  });

  it('lets a handler unsubscribe itself without skipping the next one', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const self = bus.subscribe('user:login', () => {
      seen.push('self');
      self.unsubscribe();
    });
    bus.subscribe('user:login', () => seen.push('next'));
    bus.publish('user:login');
    bus.publish('user:login');
    expect(seen).toEqual(['self', 'next', 'next']);
  });
});
