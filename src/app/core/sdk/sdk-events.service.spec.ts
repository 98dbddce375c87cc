/*
 * Drives the events service through a fake bridge that stands in for the native SDK, and checks
 * what reaches its streams, the log and the error reports. Each test gets a fresh world, since
 * replayed events and the last login status live as long as the service does. Data enters in two
 * ways: deliveries to the kept "onEvent" callback, which reach subscribers synchronously, and
 * replies to "accountLoginStatus", which are published only after an awaited promise. A test
 * therefore registers the callback before it delivers, and lets promises settle after it answers a
 * status read.
 */
import { Subscription, firstValueFrom } from 'rxjs';
import { LoginStatus, UserAccount } from './login-status';
import { SdkEvent } from './sdk-event';
import { UNREADABLE_LOGIN_EVENT_CODE } from './sdk-events.service';
import { FakeHybridBridge } from './testing/fake-hybrid-bridge';
import { SdkFacadeWorld, createSdkFacadeWorld } from './testing/sdk-facade-test-bed';
import { settle } from '../testing/async-test-helpers';

const ada: UserAccount = { username: 'ada', accountId: 'A1', emailAddress: 'ada@example.com' };
const walletStatus = { active: 1, inactive: 2, notYetActive: 0, finalState: 3, unsupported: 0 };

describe('SdkEventsService', () => {
  let world: SdkFacadeWorld;
  let bridge: FakeHybridBridge;
  // Shared by the whole suite and filled by `collect`, so a test need not unsubscribe by itself.
  const subscriptions: Subscription[] = [];

  /** Collects what a stream delivers while the test runs. */
  function collect<T>(stream: { subscribe(next: (value: T) => void): Subscription }): T[] {
    // The caller gets this same array, which keeps growing after the return. A test can collect
    // first, deliver later and then look at the same variable.
    const values: T[] = [];
    subscriptions.push(stream.subscribe((value) => values.push(value)));
    return values;
  }

  /** Registers the kept "onEvent" callback, as a successful "init" does. */
  function startSdk(): void {
    // Has to run before `deliver`, which answers the callback recorded by this registration.
    world.events.registerEventListener();
  }

  function deliver(value: unknown): void {
    // Subjects pass values on synchronously, so a test may check the streams right after this
    // call. Only the effects of a status read need `settle`.
    bridge.last('onEvent').success(value);
  }

  beforeEach(() => {
    world = createSdkFacadeWorld();
    bridge = world.bridge;
  });

  afterEach(() => {
    // `splice(0)` empties the shared array and returns what it held, so the next test starts with
    // no subscriptions left over.
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    bridge.uninstall();
  });

  describe('event streams', () => {
    const walletSyncEvent: SdkEvent = { type: 'walletsync', data: walletStatus };

    it('replays every event since launch to a late subscriber, while the live stream gives only new ones', async () => {
      startSdk();
      deliver({ type: 'login', data: { loggedIn: true, userAccount: ada } });
      deliver(walletSyncEvent);
      deliver({ type: 'blocked' });

      // The unbounded replay happens during the subscribe call, so all three earlier events are
      // already in the array at the next line.
      const sinceLaunch = collect(world.events.getEventsSinceAppLaunch());
      const live = collect(world.events.getEvents());
      expect(sinceLaunch.map((event) => event.type)).toEqual(['login', 'walletsync', 'blocked']);
      expect(live).toEqual([]);

      deliver({ type: 'sessionexpired', data: ada });
      expect(sinceLaunch.map((event) => event.type)).toEqual(['login', 'walletsync', 'blocked', 'sessionexpired']);
      expect(live.map((event) => event.type)).toEqual(['sessionexpired']);
    });

    it('feeds the wallet-status and barcode-token streams live only, without replay', async () => {
      startSdk();
      // Sent before anyone subscribes, so it is lost to the wallet stream: two syncs are
      // delivered, but `statuses` ends with one entry.
      deliver(walletSyncEvent);
      const statuses = collect(world.events.getWalletStatus());
      const barcodes = collect(world.events.barcodeTokenUpdatedEvent());
      deliver(walletSyncEvent);
      deliver({ type: 'barcodetokenupdated', data: { tokenId: 't-1' } });
      expect(statuses).toEqual([walletStatus]);
      expect(barcodes).toEqual([{ tokenId: 't-1' }]);
    });

    it('a "blocked" event reaches both event streams and changes no other stream', async () => {
      startSdk();
      const live = collect(world.events.getEvents());
      const statuses = collect(world.events.getWalletStatus());
      const barcodes = collect(world.events.barcodeTokenUpdatedEvent());
      deliver({ type: 'blocked', data: { reason: 'fraud' } });
      // This first call sends a status read that the test leaves unanswered. The list stays empty
      // as long as the "blocked" event itself published no status.
      const loginStatuses = collect(world.events.getLoginStatus());
      expect(live).toEqual([{ type: 'blocked', data: { reason: 'fraud' } }]);
      expect(statuses).toEqual([]);
      expect(barcodes).toEqual([]);
      expect(loginStatuses).toEqual([]);
      expect((await firstValueFrom(world.events.getEventsSinceAppLaunch())).type).toBe('blocked');
    });

    // Text is wrapped with domain "unknown" and code 0, while a record must reach the log
    // unchanged.
    it.each([
      ['plain text', 'native crash', { domain: 'unknown', code: 0, description: 'native crash' }],
      ['an SdkError', { domain: 'event', code: 5, description: 'lost' }, { domain: 'event', code: 5, description: 'lost' }],
    ])(
      'a failure of the kept callback given as %s is logged as an SdkError, and later events still arrive',
      async (_kind, failure, logged) => {
        startSdk();
        const live = collect(world.events.getEvents());
        bridge.last('onEvent').failure(failure);
        // Goes through the same registration as the failure before it: a failure is only logged
        // and does not end the streams.
        deliver(walletSyncEvent);
        expect(world.logged).toEqual([logged]);
        expect(live).toEqual([walletSyncEvent]);
      },
    );

    it('a delivery that is no event record is logged and kept off the streams', async () => {
      startSdk();
      const sinceLaunch = collect(world.events.getEventsSinceAppLaunch());
      // Neither value passes `isSdkEvent`: a text is not an object even when it spells a known
      // type, and null needs its own check because its `typeof` is "object".
      deliver('walletsync');
      deliver(null);
      expect(sinceLaunch).toEqual([]);
      expect(world.logged).toHaveLength(2);
      expect(world.logged[0]).toMatchObject({ domain: 'unknown', code: 0 });
    });

    it('execKeepCallback hands every delivery to the success handler and plain-text failures as SdkError', () => {
      const values: unknown[] = [];
      const failures: unknown[] = [];
      world.events.execKeepCallback(
        'onEvent' as never,
        [],
        (value) => values.push(value),
        (error) => failures.push(error),
      );
      const call = bridge.last('onEvent');
      expect(call.service).toBe('Orvento');
      call.success(1);
      call.success(2);
      call.failure('broken pipe');
      expect(values).toEqual([1, 2]);
      expect(failures).toEqual([{ domain: 'unknown', code: 0, description: 'broken pipe' }]);
    });

    it('parseSdkError turns only text into a record', () => {
      const record = { domain: 'storage', code: 103, description: 'none' };
      expect(world.events.parseSdkError('oops')).toEqual({ domain: 'unknown', code: 0, description: 'oops' });
      // `toBe` asks for the same object, not an equal copy: records pass through untouched.
      expect(world.events.parseSdkError(record)).toBe(record);
      expect(world.events.parseSdkError(undefined)).toBeUndefined();
    });
  });

  describe('login status', () => {
    const loggedIn = (account: UserAccount): LoginStatus => ({ loggedIn: true, userAccount: account });

    it('the first getLoginStatus asks the SDK once; later calls and subscribers get the last value', async () => {
      const first = collect(world.events.getLoginStatus());
      // Finds the stream already created, so it waits for the reply to the first call's read
      // instead of sending another.
      collect(world.events.getLoginStatus());
      expect(bridge.commands()).toEqual(['accountLoginStatus']);
      bridge.succeed('accountLoginStatus', loggedIn(ada));
      // The status is published after an `await` inside `refreshLoginStatus`, so it is not on the
      // stream until pending promises have run.
      await settle();
      const late = collect(world.events.getLoginStatus());
      expect(first).toEqual([loggedIn(ada)]);
      expect(late).toEqual([loggedIn(ada)]);
      expect(bridge.commands()).toEqual(['accountLoginStatus']);
    });

    it('suppresses repeats per subscriber: same account twice, logout then expiry', async () => {
      startSdk();
      const statuses = collect(world.events.getLoginStatus());
      // Six statuses are published from here on and four come through. The copied account counts
      // as a repeat because accounts are compared by content, and the expiry counts as a repeat of
      // the logout although it carries an account. The changed email address makes the last login
      // differ from the one before.
      bridge.succeed('accountLoginStatus', { loggedIn: false, userAccount: null });
      await settle();
      deliver({ type: 'login', data: loggedIn(ada) });
      deliver({ type: 'login', data: loggedIn({ ...ada }) });
      deliver({ type: 'logout', data: { loggedIn: false } });
      deliver({ type: 'sessionexpired', data: ada });
      deliver({ type: 'login', data: loggedIn({ ...ada, emailAddress: 'new@example.com' }) });
      expect(statuses).toEqual([
        { loggedIn: false, userAccount: null },
        loggedIn(ada),
        { loggedIn: false },
        loggedIn({ ...ada, emailAddress: 'new@example.com' }),
      ]);
    });

    it.each([
      ['no data', { type: 'login' }],
      ['null data', { type: 'logout', data: null }],
      ['data that is no login status', { type: 'login', data: { userAccount: ada } }],
      ['a text', { type: 'logout', data: 'loggedOut' }],
    ])('a login event with %s stays off the status stream, is reported, and the status is read again', async (_kind, event) => {
      startSdk();
      const statuses = collect(world.events.getLoginStatus());
      bridge.succeed('accountLoginStatus', loggedIn(ada));
      await settle();

      deliver(event);
      expect(statuses).toEqual([loggedIn(ada)]);
      expect(world.reported).toEqual([expect.objectContaining({ code: UNREADABLE_LOGIN_EVENT_CODE, domain: 'APP' })]);
      // The third case carries the address in its event data, so this would catch a report that
      // quotes the data.
      expect(JSON.stringify(world.reported)).not.toContain('ada@example.com');
      // One read comes from the first `getLoginStatus`, the other from the unreadable event.
      expect(bridge.commands().filter((command) => command === 'accountLoginStatus')).toHaveLength(2);

      bridge.succeed('accountLoginStatus', { loggedIn: false, userAccount: null });
      await settle();
      expect(statuses).toEqual([loggedIn(ada), { loggedIn: false, userAccount: null }]);
    });

    it('a failed read after an unreadable login event is reported too, and the last status stays', async () => {
      startSdk();
      // Publishing this status creates the stream, so `getLoginStatus` below sends no first read.
      // The read that fails later is therefore the one caused by the logout event.
      deliver({ type: 'login', data: loggedIn(ada) });
      const statuses = collect(world.events.getLoginStatus());
      deliver({ type: 'logout' });
      bridge.fail('accountLoginStatus', 'offline');
      await settle();
      expect(statuses).toEqual([loggedIn(ada)]);
      // The order is fixed: the event is reported at once, the failed read only when its promise
      // rejects.
      expect(world.reported).toEqual([
        expect.objectContaining({ code: UNREADABLE_LOGIN_EVENT_CODE }),
        { domain: 'unknown', code: 0, description: 'offline' },
      ]);
    });

    it('a session expiry publishes logged out with the expired account', async () => {
      startSdk();
      deliver({ type: 'sessionexpired', data: ada });
      // The data of an expiry event is the account itself, not a login status, and it is kept in
      // the logged-out status.
      expect(await firstValueFrom(world.events.getLoginStatus())).toEqual({ loggedIn: false, userAccount: ada });
    });

    it.each([
      ['an SdkError', { domain: 'account', code: 9, description: 'offline' }, { domain: 'account', code: 9, description: 'offline' }],
      ['plain text', 'timeout', { domain: 'unknown', code: 0, description: 'timeout' }],
    ])(
      'when the first status cannot be read (%s), subscribers get logged out and the failure is reported',
      async (_kind, failure, reported) => {
        startSdk();
        const statuses = collect(world.events.getLoginStatus());
        bridge.fail('accountLoginStatus', failure);
        await settle();
        expect(statuses).toEqual([{ loggedIn: false, userAccount: null }]);
        expect(world.reported).toEqual([reported]);

        deliver({ type: 'login', data: loggedIn(ada) });
        expect(statuses).toEqual([{ loggedIn: false, userAccount: null }, loggedIn(ada)]);
        collect(world.events.getLoginStatus());
        // The fallback status leaves the stream in place, so a later `getLoginStatus` does not
        // repeat the failed read.
        expect(bridge.commands().filter((command) => command === 'accountLoginStatus')).toHaveLength(1);
      },
    );

    it('a failed first read does not overwrite a status that arrived meanwhile', async () => {
      startSdk();
      const statuses = collect(world.events.getLoginStatus());
      // Arrives while the first read is still open and marks a status as published, so the failure
      // handler skips its logged-out fallback. Otherwise a late failure would sign out a rider who
      // has just logged in. The failure is still reported.
      deliver({ type: 'login', data: loggedIn(ada) });
      bridge.fail('accountLoginStatus', 'timeout');
      await settle();
      expect(statuses).toEqual([loggedIn(ada)]);
      expect(world.reported).toHaveLength(1);
    });

    it('a status published before anyone asked means getLoginStatus sends nothing', async () => {
      startSdk();
      deliver({ type: 'login', data: loggedIn(ada) });
      expect(await firstValueFrom(world.events.getLoginStatus())).toEqual(loggedIn(ada));
      // The registration is the sole command: the login event had already created the stream that
      // `getLoginStatus` returns.
      expect(bridge.commands()).toEqual(['onEvent']);
    });

    it.each([
      [loggedIn(ada), 'valid'],
      [{ loggedIn: false, userAccount: null }, 'nouser'],
    ])('checkUserValidationAndRefreshLoginStatus of %j answers %s and publishes the status', async (status, answer) => {
      // The promise is kept and awaited only after the bridge has answered; awaiting it here would
      // block the test before the reply could be given.
      const checked = world.events.checkUserValidationAndRefreshLoginStatus();
      bridge.succeed('accountLoginStatus', status);
      await expect(checked).resolves.toBe(answer);
      expect(await firstValueFrom(world.events.getLoginStatus())).toEqual(status);
    });

    it('a failed explicit refresh fails the caller and publishes nothing', async () => {
      const refresh = world.events.refreshLoginStatus();
      bridge.fail('accountLoginStatus', { domain: 'account', code: 2, description: 'down' });
      await expect(refresh).rejects.toEqual({ domain: 'account', code: 2, description: 'down' });
      // Reporting belongs to the callers inside the service that have nobody to reject to. An
      // explicit refresh hands its failure to whoever called it, so reporting it here as well
      // would count it twice.
      expect(world.reported).toEqual([]);
    });
  });
});
