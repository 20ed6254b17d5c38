import { createPlayerEvents } from '../playerEvents';

describe('player events', () => {
  it('reports changes once each, in milliseconds, and completion as its own state', () => {
    const events = createPlayerEvents();
    const log: string[] = [];
    events.subscriptions.onStateChange((s) => log.push(`state ${s}`));
    events.subscriptions.onPositionChange((ms) => log.push(`pos ${ms}`));
    events.subscriptions.onDurationChange((ms) => log.push(`dur ${ms}`));
    events.subscriptions.onComplete(() => log.push('complete'));

    events.setState('playing');
    events.setState('playing');
    events.setDuration(12_345.6);
    events.setDuration(NaN);
    events.setPosition(1000.2);
    events.setPosition(1000.4);
    events.complete();

    expect(log).toEqual(['state playing', 'dur 12346', 'pos 1000', 'state completed', 'complete']);
    expect(events.getState()).toBe('completed');
  });

  it('stops reporting to a listener that unsubscribed or after clearing', () => {
    const events = createPlayerEvents();
    const first = jest.fn();
    const second = jest.fn();
    const unsubscribe = events.subscriptions.onStateChange(first);
    events.subscriptions.onComplete(second);
    unsubscribe();
    events.clear();
    events.complete();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});
