/*
 * Checks on a fresh bus per test that listeners run a microtask after `fire`, matched by the
 * event's class, and that the recipients are settled at the moment of firing.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, MessageReadChange, UserLoginValid } from './EventBusUtils';

describe('EventBus', () => {
  it('delivers after the firing code has finished, by class, in subscription order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(UserLoginValid, () => seen.push('a'));
    bus.on(UserLoginValid, () => seen.push('b'));
    bus.on(MessageReadChange, (e) => seen.push(e.messageType));
    bus.fire(new UserLoginValid());
    bus.fire(new MessageReadChange('PUBLIC'));
    seen.push('fired');
    // `fire` queued its two microtasks before this await queues its continuation, so both
    // deliveries are done when the test resumes.
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'a', 'b', 'PUBLIC']);
  });

  it('loses an event fired while nobody listens, and stops after unsubscribe', async () => {
    const bus = new EventBus();
    const l = vi.fn();
    bus.fire(new UserLoginValid());
    const off = bus.on(UserLoginValid, l);
    await Promise.resolve();
    expect(l).not.toHaveBeenCalled();
    off();
    bus.fire(new UserLoginValid());
    await Promise.resolve();
    expect(l).not.toHaveBeenCalled();
  });
});
