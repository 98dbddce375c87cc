/*
 * Exercises the event bus directly, with a new instance for each test so that listeners from one
 * test cannot hear the events of another. The tests cover the name check on both sides, delivery
 * by name, and the synchronous timing that callers can rely on. Nothing is awaited, because
 * handlers run inside the emit call itself.
 */
import { EventBusService, VALID_EVENT_TYPES } from './event-bus.service';

/**
 * Written out by hand in the order in which VALID_EVENT_TYPES declares its keys. The error
 * messages join the names in that order, so reordering either side breaks the exact message
 * checks.
 */
const ALL_NAMES =
  'localTicketsSavedEvent, nativeEvent, ticketActivatedEvent, walletContentSynced, authenticationSucceeded, visvalStateChange';

describe('EventBusService', () => {
  let bus: EventBusService;

  beforeEach(() => {
    bus = new EventBusService();
  });

  it('knows exactly the six app event names, each keyed by itself', () => {
    expect(Object.entries(VALID_EVENT_TYPES).map(([key, value]) => [key, value])).toEqual(
      ALL_NAMES.split(', ').map((name) => [name, name]),
    );
  });

  // The match is exact and case-sensitive: "AuthenticationSucceeded" differs from the valid name
  // only in its first letter and still throws.
  it.each(['login', '', 'AuthenticationSucceeded'])('rejects emitting %j with a message listing the six names', (name) => {
    expect(() => bus.emit({ name, data: null })).toThrow(
      new Error(`EventBusService: Cannot emit event type ${name} must be one of ${ALL_NAMES}`),
    );
  });

  it.each(['login', 'walletsync'])('rejects listening to %j with a message listing the six names', (name) => {
    expect(() => bus.on(name, () => undefined)).toThrow(
      new Error(`EventBusService: Cannot listen to event type ${name} must be one of ${ALL_NAMES}`),
    );
  });

  it('emits a valid event without listeners without failing', () => {
    expect(() => bus.emit({ name: 'walletContentSynced', data: { active: 1 } })).not.toThrow();
  });

  it('delivers data to the listeners of that name only, in order of registration, before emit returns', () => {
    const heard: string[] = [];
    bus.on('authenticationSucceeded', (data) => heard.push(`first ${String(data)}`));
    bus.on('nativeEvent', () => heard.push('other name'));
    bus.on('authenticationSucceeded', (data) => heard.push(`second ${String(data)}`));

    bus.emit({ name: 'authenticationSucceeded', data: null });

    expect(heard).toEqual(['first null', 'second null']);
  });

  it('keeps no events: a listener added after an emit hears only later ones', () => {
    bus.emit({ name: 'authenticationSucceeded', data: 'early' });
    const handler = vi.fn();
    bus.on('authenticationSucceeded', handler);
    expect(handler).not.toHaveBeenCalled();

    bus.emit({ name: 'authenticationSucceeded', data: 'late' });
    expect(handler).toHaveBeenCalledExactlyOnceWith('late');
  });

  it('stops delivering once the subscription is ended', () => {
    const handler = vi.fn();
    const subscription = bus.on('ticketActivatedEvent', handler);
    subscription.unsubscribe();
    bus.emit({ name: 'ticketActivatedEvent', data: 1 });
    expect(handler).not.toHaveBeenCalled();
  });

  // The nested emit runs its listener to the end before the handler goes on, which is why "synced"
  // stands between the two native entries.
  it('serves an emit made inside a handler before the outer emit returns', () => {
    const heard: string[] = [];
    bus.on('nativeEvent', () => {
      heard.push('native');
      bus.emit({ name: 'walletContentSynced', data: null });
      heard.push('native done');
    });
    bus.on('walletContentSynced', () => heard.push('synced'));

    bus.emit({ name: 'nativeEvent', data: null });
    heard.push('outer done');

    expect(heard).toEqual(['native', 'synced', 'native done', 'outer done']);
  });
});
