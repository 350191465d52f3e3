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

  it('reports a subscriber that throws and still runs the others and returns to the publisher', () => {
    const bus = new EventBus();
    const seen: string[] = [];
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
