/*
 * Drives the SDK facade end to end against a fake native bridge and checks which values its event,
 * login and storage calls let out. A typical test calls a facade method, answers the pending
 * bridge command by name, then awaits the result or inspects the values collected from a stream.
 * Pushed events take another path: initialisation must have finished first, because that registers
 * the kept "onEvent" call through which later deliveries go. The world built for each test also
 * records what was logged and what was reported, and the tests treat these as two separate
 * channels.
 */
import { Subscription, firstValueFrom, toArray } from 'rxjs';
import { LoginStatus, UserAccount } from './login-status';
import { SdkEvent } from './sdk-event';
import { FakeHybridBridge, settle } from './testing/fake-hybrid-bridge';
import { SdkFacadeWorld, createSdkFacadeWorld } from './testing/sdk-facade-test-bed';

const ada: UserAccount = { username: 'ada', accountId: 'A1', emailAddress: 'ada@example.com' };
const walletStatus = { active: 1, inactive: 2, notYetActive: 0, finalState: 3, unsupported: 0 };
const initRequest = { colorPrimary: '#1', colorSecondary: '#2', colorText: '#ffffff', brandId: 'RRT', stage: 'store' };

describe('OrventoSdkPluginWrapperService state', () => {
  let world: SdkFacadeWorld;
  let bridge: FakeHybridBridge;
  // Filled by collect() and emptied after each test, so no subscription outlives the world it was
  // made in.
  const subscriptions: Subscription[] = [];

  /** Collects what a stream delivers while the test runs. */
  function collect<T>(stream: { subscribe(next: (value: T) => void): Subscription }): T[] {
    // The returned array keeps growing while the subscription lives. A test can therefore hold it,
    // deliver more events and assert on the same variable again.
    const values: T[] = [];
    subscriptions.push(stream.subscribe((value) => values.push(value)));
    return values;
  }

  /** Runs "init" and answers it, so that the kept "onEvent" callback is registered. */
  async function startSdk(): Promise<void> {
    // The promise is held, not awaited, until the bridge has answered; awaiting it here would wait
    // for a reply that is sent on the next line.
    const started = world.sdk.initialiseSdk(initRequest);
    bridge.succeed('init', {});
    await started;
  }

  // Needs startSdk() to have finished, since it looks up the "onEvent" call that initialisation
  // registers after the reply to "init".
  function deliver(value: unknown): void {
    bridge.last('onEvent').success(value);
  }

  // Replayed events and the last login status are state that lasts between calls, so each test
  // gets a new world; otherwise one test's login would be replayed into the next.
  beforeEach(() => {
    world = createSdkFacadeWorld();
    bridge = world.bridge;
  });

  afterEach(() => {
    // splice(0) hands back the whole list and empties it in the same step, so the next test starts
    // with none.
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    bridge.uninstall();
  });

  describe('event streams', () => {
    const walletSyncEvent: SdkEvent = { type: 'walletsync', data: walletStatus };

    it('replays every event since launch to a late subscriber, while the live stream gives only new ones', async () => {
      await startSdk();
      deliver({ type: 'login', data: { loggedIn: true, userAccount: ada } });
      deliver(walletSyncEvent);
      deliver({ type: 'blocked' });

      // Both subscriptions start after three deliveries. The replay must arrive during subscribe
      // itself, as the expectations follow without waiting.
      const sinceLaunch = collect(world.sdk.getEventsSinceAppLaunch());
      const live = collect(world.sdk.getEvents());
      expect(sinceLaunch.map((event) => event.type)).toEqual(['login', 'walletsync', 'blocked']);
      expect(live).toEqual([]);

      deliver({ type: 'sessionexpired', data: ada });
      expect(sinceLaunch.map((event) => event.type)).toEqual(['login', 'walletsync', 'blocked', 'sessionexpired']);
      expect(live.map((event) => event.type)).toEqual(['sessionexpired']);
    });

    it('feeds the wallet-status and barcode-token streams live only, without replay', async () => {
      await startSdk();
      // Sent before anyone listens, so it must be lost: two wallet events go out in this test and
      // one status is expected.
      deliver(walletSyncEvent);
      const statuses = collect(world.sdk.getWalletStatus());
      const barcodes = collect(world.sdk.barcodeTokenUpdatedEvent());
      deliver(walletSyncEvent);
      deliver({ type: 'barcodetokenupdated', data: { tokenId: 't-1' } });
      expect(statuses).toEqual([walletStatus]);
      expect(barcodes).toEqual([{ tokenId: 't-1' }]);
    });

    it('a "blocked" event reaches both event streams and changes no other stream', async () => {
      await startSdk();
      const live = collect(world.sdk.getEvents());
      const statuses = collect(world.sdk.getWalletStatus());
      const barcodes = collect(world.sdk.barcodeTokenUpdatedEvent());
      deliver({ type: 'blocked', data: { reason: 'fraud' } });
      // Collected after the event on purpose. Had "blocked" published a login status, this late
      // subscriber would receive it at once; the status request it triggers stays unanswered, so
      // the list remains empty.
      const loginStatuses = collect(world.sdk.getLoginStatus());
      expect(live).toEqual([{ type: 'blocked', data: { reason: 'fraud' } }]);
      expect(statuses).toEqual([]);
      expect(barcodes).toEqual([]);
      expect(loginStatuses).toEqual([]);
      expect((await firstValueFrom(world.sdk.getEventsSinceAppLaunch())).type).toBe('blocked');
    });

    // Each row gives the raw failure and the record expected in the log. Text becomes the
    // description under domain "unknown" and code 0, while a failure that is already a record
    // keeps its own domain and code.
    it.each([
      ['plain text', 'native crash', { domain: 'unknown', code: 0, description: 'native crash' }],
      ['an SdkError', { domain: 'event', code: 5, description: 'lost' }, { domain: 'event', code: 5, description: 'lost' }],
    ])(
      'a failure of the kept callback given as %s is logged as an SdkError, and later events still arrive',
      async (_kind, failure, logged) => {
        await startSdk();
        const live = collect(world.sdk.getEvents());
        // The failure and the next delivery use the same kept call, so a failure must not end the
        // event streams.
        bridge.last('onEvent').failure(failure);
        deliver(walletSyncEvent);
        expect(world.logged).toEqual([logged]);
        expect(live).toEqual([walletSyncEvent]);
      },
    );

    it('a delivery that is no event record is logged and kept off the streams', async () => {
      await startSdk();
      const sinceLaunch = collect(world.sdk.getEventsSinceAppLaunch());
      // The text matches a valid event type but has no "type" field. The null below is the other
      // edge: typeof gives "object" for it, so an object check alone would let it through.
      deliver('walletsync');
      deliver(null);
      expect(sinceLaunch).toEqual([]);
      expect(world.logged).toHaveLength(2);
      expect(world.logged[0]).toMatchObject({ domain: 'unknown', code: 0 });
    });

    it('execKeepCallback hands every delivery to the success handler and plain-text failures as SdkError', () => {
      const values: unknown[] = [];
      const failures: unknown[] = [];
      // The cast lets plain text pass where the signature wants an SdkCommand.
      world.sdk.execKeepCallback(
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
      expect(world.sdk.parseSdkError('oops')).toEqual({ domain: 'unknown', code: 0, description: 'oops' });
      // toBe compares identity: a record must come back as the same object, not as a copy.
      expect(world.sdk.parseSdkError(record)).toBe(record);
      expect(world.sdk.parseSdkError(undefined)).toBeUndefined();
    });
  });

  describe('login status', () => {
    const loggedIn = (account: UserAccount): LoginStatus => ({ loggedIn: true, userAccount: account });

    it('the first getLoginStatus asks the SDK once; later calls and subscribers get the last value', async () => {
      const first = collect(world.sdk.getLoginStatus());
      // Subscribes while the first request is still unanswered. The single command expected below
      // shows that a pending read is shared, not sent again.
      collect(world.sdk.getLoginStatus());
      expect(bridge.commands()).toEqual(['accountLoginStatus']);
      bridge.succeed('accountLoginStatus', loggedIn(ada));
      await settle();
      const late = collect(world.sdk.getLoginStatus());
      expect(first).toEqual([loggedIn(ada)]);
      expect(late).toEqual([loggedIn(ada)]);
      expect(bridge.commands()).toEqual(['accountLoginStatus']);
    });

    // Six statuses go in and four come out. The second login equals the first by content and is
    // dropped; the expiry is dropped because the subscriber already has a logged-out status, even
    // though this one carries an account.
    it('suppresses repeats per subscriber: same account twice, logout then expiry', async () => {
      await startSdk();
      const statuses = collect(world.sdk.getLoginStatus());
      bridge.succeed('accountLoginStatus', { loggedIn: false, userAccount: null });
      await settle();
      deliver({ type: 'login', data: loggedIn(ada) });
      // The spread makes a new object with equal fields, so a comparison by reference would
      // wrongly let this repeat through.
      deliver({ type: 'login', data: loggedIn({ ...ada }) });
      deliver({ type: 'logout', data: { loggedIn: false } });
      deliver({ type: 'sessionexpired', data: ada });
      // Same username and account id, but a new e-mail address counts as a change and must reach
      // subscribers.
      deliver({ type: 'login', data: loggedIn({ ...ada, emailAddress: 'new@example.com' }) });
      expect(statuses).toEqual([
        { loggedIn: false, userAccount: null },
        loggedIn(ada),
        { loggedIn: false },
        loggedIn({ ...ada, emailAddress: 'new@example.com' }),
      ]);
    });

    it('a session expiry publishes logged out with the expired account', async () => {
      await startSdk();
      deliver({ type: 'sessionexpired', data: ada });
      expect(await firstValueFrom(world.sdk.getLoginStatus())).toEqual({ loggedIn: false, userAccount: ada });
    });

    it.each([
      ['an SdkError', { domain: 'account', code: 9, description: 'offline' }, { domain: 'account', code: 9, description: 'offline' }],
      ['plain text', 'timeout', { domain: 'unknown', code: 0, description: 'timeout' }],
    ])(
      'when the first status cannot be read (%s), subscribers get logged out and the failure is reported',
      async (_kind, failure, reported) => {
        await startSdk();
        const statuses = collect(world.sdk.getLoginStatus());
        bridge.fail('accountLoginStatus', failure);
        await settle();
        expect(statuses).toEqual([{ loggedIn: false, userAccount: null }]);
        expect(world.reported).toEqual([reported]);

        // The stream has to survive the failed read, so that a later login still reaches those
        // already subscribed.
        deliver({ type: 'login', data: loggedIn(ada) });
        expect(statuses).toEqual([{ loggedIn: false, userAccount: null }, loggedIn(ada)]);
        // A new subscriber after the failure must not cause a second read; the logged-out fallback
        // counts as the known status.
        collect(world.sdk.getLoginStatus());
        expect(bridge.commands().filter((command) => command === 'accountLoginStatus')).toHaveLength(1);
      },
    );

    it('a failed first read does not overwrite a status that arrived meanwhile', async () => {
      await startSdk();
      const statuses = collect(world.sdk.getLoginStatus());
      // Arrives while the first read is still pending. When that read then fails, the logged-out
      // fallback must be withheld, or a signed-in rider would appear signed out.
      deliver({ type: 'login', data: loggedIn(ada) });
      bridge.fail('accountLoginStatus', 'timeout');
      await settle();
      expect(statuses).toEqual([loggedIn(ada)]);
      expect(world.reported).toHaveLength(1);
    });

    it('a status published before anyone asked means getLoginStatus sends nothing', async () => {
      await startSdk();
      deliver({ type: 'login', data: loggedIn(ada) });
      expect(await firstValueFrom(world.sdk.getLoginStatus())).toEqual(loggedIn(ada));
      expect(bridge.commands()).toEqual(['init', 'onEvent']);
    });

    it.each([
      [loggedIn(ada), 'valid'],
      [{ loggedIn: false, userAccount: null }, 'nouser'],
    ])('checkUserValidationAndRefreshLoginStatus of %j answers %s and publishes the status', async (status, answer) => {
      const checked = world.sdk.checkUserValidationAndRefreshLoginStatus();
      bridge.succeed('accountLoginStatus', status);
      await expect(checked).resolves.toBe(answer);
      // No second answer is given to the bridge, so this resolves because the check itself has
      // published the status.
      expect(await firstValueFrom(world.sdk.getLoginStatus())).toEqual(status);
    });

    it('a password login publishes and answers the status built from the reply', async () => {
      const login = world.sdk.accountLoginWithDeviceChange(false, 'ada', 'pw');
      bridge.succeed('accountLogin', { userAccount: ada, loginResult: 'SUCCESS' });
      await expect(login).resolves.toEqual(loggedIn(ada));
      expect(await firstValueFrom(world.sdk.getLoginStatus())).toEqual(loggedIn(ada));
    });

    it('a password login that needs a device switch fails with code 103 and the two numbers, publishing nothing', async () => {
      // Reads a first status before the login, so the list holds one entry; anything the failed
      // login published would show up as a second.
      const statuses = collect(world.sdk.getLoginStatus());
      bridge.succeed('accountLoginStatus', { loggedIn: false, userAccount: null });
      await settle();
      const login = world.sdk.accountLoginWithDeviceChange(false, 'ada', 'pw');
      // The reply also names an account, so the device-switch check must come before the
      // conversion to a status. The extra "internal" field must not reach the caller, which
      // toStrictEqual verifies.
      bridge.succeed('accountLogin', {
        userAccount: ada,
        deviceSwitchInformation: { remainingChanges: 2, nextChangeAvailableInDays: 30, internal: 'x' },
      });
      await expect(login).rejects.toStrictEqual({
        code: 103,
        deviceSwitchInformation: { remainingChanges: 2, nextChangeAvailableInDays: 30 },
      });
      expect(statuses).toEqual([{ loggedIn: false, userAccount: null }]);
    });

    // Unlike the password login, this one does not reject on a device switch: the caller has to
    // look for deviceSwitchInformation in the reply.
    it('an external-token login that needs a device switch answers the reply and publishes logged out', async () => {
      const reply = { deviceSwitchInformation: { remainingChanges: 1, nextChangeAvailableInDays: 3 }, loginResult: 'DEVICE_SWITCH' };
      const login = world.sdk.accountLoginWithExternalToken('id-token', false);
      bridge.succeed('accountLoginWithExternalToken', reply);
      await expect(login).resolves.toBe(reply);
      expect((await firstValueFrom(world.sdk.getLoginStatus())).loggedIn).toBe(false);
    });

    it('a sign-up publishes the new account as logged in', async () => {
      const created = world.sdk.accountCreate('ada', 'pw');
      bridge.succeed('accountCreate', ada);
      await expect(created).resolves.toEqual(ada);
      expect(await firstValueFrom(world.sdk.getLoginStatus())).toEqual(loggedIn(ada));
    });

    // Here a caller is waiting for the result, so the failure goes to that caller and is not
    // reported as well, in contrast to the failed first read behind getLoginStatus.
    it('a failed explicit refresh fails the caller and publishes nothing', async () => {
      const refresh = world.sdk.refreshLoginStatus();
      bridge.fail('accountLoginStatus', { domain: 'account', code: 2, description: 'down' });
      await expect(refresh).rejects.toEqual({ domain: 'account', code: 2, description: 'down' });
      expect(world.reported).toEqual([]);
    });
  });

  describe('storage', () => {
    // The domain matters as much as the code: the device-switch failure also uses 103 but has no
    // domain, and code 104 in this domain is treated as a real failure.
    const nothingStored = { domain: 'storage', code: 103, description: 'Nothing stored' };

    it.each([
      ['a record', '{"a":1}', { a: 1 }, []],
      ['a list', '[1,2]', [1, 2], [1, 2]],
      ['the empty text', '""', '', []],
      ['null', 'null', null, []],
    ])('reads %s back from its JSON text; the list read keeps only lists', async (_name, text, value, asList) => {
      const read = world.sdk.storageGetData('key');
      bridge.succeed('storageGetData', text);
      await expect(read).resolves.toEqual(value);
      // The list read sends the same "storageGetData" command, so it needs an answer of its own. A
      // value that is no list becomes an empty list instead of an error.
      const list = world.sdk.storageGetDataArray('key');
      bridge.succeed('storageGetData', text);
      await expect(list).resolves.toEqual(asList);
    });

    it('a key with nothing stored reads as null (an empty list for the list read), without logging', async () => {
      const read = world.sdk.storageGetData('never-saved');
      bridge.fail('storageGetData', nothingStored);
      await expect(read).resolves.toBeNull();
      const list = world.sdk.storageGetDataArray('never-saved');
      bridge.fail('storageGetData', nothingStored);
      await expect(list).resolves.toEqual([]);
      const stream = firstValueFrom(world.sdk.storageGetDataAsObservable('never-saved').pipe(toArray()));
      bridge.fail('storageGetData', nothingStored);
      await expect(stream).resolves.toEqual([null]);
      expect(world.logged).toEqual([]);
    });

    // The answers are functions because the table is built before beforeEach has created a bridge.
    it.each([
      [
        'unreadable JSON text',
        (bridgeCall: FakeHybridBridge) => bridgeCall.succeed('storageGetData', '{"email":"ada@example.com"'),
        'UnreadableJsonTextError',
      ],
      [
        'another storage failure',
        (bridgeCall: FakeHybridBridge) => bridgeCall.fail('storageGetData', { domain: 'storage', code: 104, description: 'locked' }),
        undefined,
      ],
      ['a plain-text failure', (bridgeCall: FakeHybridBridge) => bridgeCall.fail('storageGetData', 'disk full'), undefined],
    ])('%s fails the read and is logged; the stream variant fails without logging', async (_name, answer, errorName) => {
      const read = world.sdk.storageGetData('emailReceipt');
      answer(bridge);
      const failure: unknown = await read.catch((error: unknown) => error);
      expect(world.logged).toHaveLength(1);
      if (errorName) {
        expect((failure as Error).name).toBe(errorName);
        expect(String(world.logged[0])).toContain('emailReceipt');
        // Stored text can hold personal data, so the log entry names the key but must not quote
        // the content.
        expect(JSON.stringify(world.logged)).not.toContain('ada@example.com');
      } else {
        expect(world.logged[0]).toBe(failure);
      }

      const stream = firstValueFrom(world.sdk.storageGetDataAsObservable('emailReceipt'));
      answer(bridge);
      await expect(stream).rejects.toBeDefined();
      // Still the one entry from the first read: the stream variant leaves logging to its
      // subscriber.
      expect(world.logged).toHaveLength(1);
    });

    it('saving the empty text stores its JSON text', async () => {
      const saved = world.sdk.storageSaveData('label', '');
      expect(bridge.last('storageSaveData').args).toEqual([{ storageKey: 'label', storageValue: '""' }]);
      bridge.succeed('storageSaveData', 'OK');
      await expect(saved).resolves.toBe('OK');
    });

    // JSON.stringify returns undefined for the first two values and throws for the third; both
    // outcomes must end in the same NoJsonFormError.
    it.each([
      ['undefined', undefined],
      ['a function', () => 1],
      [
        'a record that contains itself',
        (() => {
          const loop: Record<string, unknown> = {};
          loop['self'] = loop;
          return loop;
        })(),
      ],
    ])('a value without JSON form (%s) is refused and logged, and nothing is sent', async (_name, value) => {
      const failure: unknown = await world.sdk.storageSaveData('key', value).catch((error: unknown) => error);
      expect((failure as Error).name).toBe('NoJsonFormError');
      expect((failure as Error).message).toContain('"key"');
      expect(world.logged).toEqual([`NoJsonFormError: ${(failure as Error).message}`]);
      expect(bridge.calls).toEqual([]);
      // The default value keeps the check honest. Without it, a stream that merely completed would
      // also reject, with RxJS's EmptyError, and the test would pass for the wrong reason.
      await expect(firstValueFrom(world.sdk.storageSaveDataAsObservable('key', value), { defaultValue: 'done' })).rejects.toBeDefined();
      expect(bridge.calls).toEqual([]);
    });

    it('a save the SDK refuses is passed on without logging', async () => {
      const saved = world.sdk.storageSaveData('key', { a: 1 });
      bridge.fail('storageSaveData', { domain: 'storage', code: 105, description: 'full' });
      await expect(saved).rejects.toEqual({ domain: 'storage', code: 105, description: 'full' });
      expect(world.logged).toEqual([]);
    });

    it('the stream save completes without a value once saved', async () => {
      // toArray turns completion into an empty list, which proves that the SDK's "OK" is not
      // passed on as a value.
      const done = firstValueFrom(world.sdk.storageSaveDataAsObservable('key', 1).pipe(toArray()));
      bridge.succeed('storageSaveData', 'OK');
      await expect(done).resolves.toEqual([]);
    });
  });
});
