/*
 * Checks the core commands of the simulated SDK: key-value storage, start, events, login status
 * and environment. Handlers and controls are registered once and the device is reset before each
 * test, so every test starts signed out, with nothing stored and no migration waiting. Most tests
 * plant a situation through control and then read it back through a command, which proves that
 * both work on the same state.
 */
import { callSimulated, control } from '../testing/simulator-calls';
import { LocalEnvironment } from '../../app/core/sdk/local-environment';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { SIMULATOR_ANSWER_WAIT_MS, settle } from '../../app/core/testing/async-test-helpers';

/** One call through the simulated bridge, as the app makes it. */
const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);

/**
 * A complete request; tests that need a faulty one override a single field, and the brand id is
 * expected back from the environment later.
 */
const initRequest = { colorPrimary: '#00539F', colorSecondary: '#F2A900', colorText: '#ffffff', brandId: 'RRT', stage: 'store' };

describe('simulated SDK core', () => {
  beforeAll(() => {
    registerSdkCoreHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(() => simulatedDevice().reset());

  describe('storage', () => {
    it("keeps each key's JSON text, also across a reload of the page", async () => {
      await call('storageSaveData', [{ storageKey: 'recentTrips', storageValue: '[{"origin":1}]' }]);
      // On a plain object, assigning a text to this key is silently ignored, so the read below
      // shows that it is stored as an own entry.
      await call('storageSaveData', [{ storageKey: '__proto__', storageValue: '"odd key"' }]);
      await expect(call('storageGetData', [{ storageKey: 'recentTrips' }])).resolves.toBe('[{"origin":1}]');
      await expect(call('storageGetData', [{ storageKey: '__proto__' }])).resolves.toBe('"odd key"');
      // A new state object shares nothing with the device's own instance, so the text can only be
      // found if it was persisted outside that instance. The section name has to match the one the
      // handlers use.
      const reloaded = new SimulatorState();
      expect(reloaded.get<Record<string, string>>('storage', () => ({}))['recentTrips']).toBe('[{"origin":1}]');
    });

    // The codes tell the cases apart: 100 for a missing key, 101 for a value that is no text, 103
    // for a key with nothing under it.
    it.each([
      ['a key never saved', 'storageGetData', [{ storageKey: 'never' }], { domain: 'storage', code: 103 }],
      ['a read without key', 'storageGetData', [], { domain: 'storage', code: 100 }],
      [
        'a save of a value that is no text',
        'storageSaveData',
        [{ storageKey: 'k', storageValue: { a: 1 } }],
        { domain: 'storage', code: 101 },
      ],
    ])('%s fails as the SDK would', async (_name, command, args, failure) => {
      await expect(call(command, args)).rejects.toMatchObject(failure);
    });

    it('test controls read and plant raw text', async () => {
      // Storage does not parse what it holds, so malformed JSON can be planted and comes back
      // unchanged.
      control('setStoredData', 'broken', '{"unterminated"');
      await expect(call('storageGetData', [{ storageKey: 'broken' }])).resolves.toBe('{"unterminated"');
      expect(control('storedData', 'broken')).toBe('{"unterminated"');
      // The control answers null for an unknown key, where the command fails with 103.
      expect(control('storedData', 'never')).toBeNull();
    });
  });

  describe('start', () => {
    it('answers "init" without migration, and with a migration set by the control only once', async () => {
      await expect(call('init', [initRequest])).resolves.toEqual({});
      // The result waits for the next "init", which reports it and clears it; the third call
      // therefore answers an empty record again.
      control('setMigrationResult', { success: false, error: 'Keychain unreadable' });
      await expect(call('init', [initRequest])).resolves.toEqual({ migration: { success: false, error: 'Keychain unreadable' } });
      await expect(call('init', [initRequest])).resolves.toEqual({});
    });

    it('refuses an "init" without brand id', async () => {
      // An empty brand id is refused in the same way as one that is missing.
      await expect(call('init', [{ ...initRequest, brandId: '' }])).rejects.toMatchObject({ domain: 'init', code: 100 });
    });

    it('keeps the "onEvent" callback and delivers events through it', async () => {
      const events: unknown[] = [];
      // Uses exec directly, because a promise settles only once and this callback has to stay
      // usable for later events.
      simulatedDevice().exec(
        (value) => events.push(value),
        () => undefined,
        'Orvento',
        'onEvent',
        [],
      );
      // The callback has to be registered before an event is sent, and the event then needs a wait
      // of its own to arrive.
      await settle(SIMULATOR_ANSWER_WAIT_MS);
      expect(control('emitEvent', 'walletsync', { active: 1 })).toBe(true);
      await settle(SIMULATOR_ANSWER_WAIT_MS);
      // Exactly one entry: registering the callback must not deliver a value by itself.
      expect(events).toEqual([{ type: 'walletsync', data: { active: 1 } }]);
    });

    it('accepts "initUniversalTicket" with an actions list and refuses it without', async () => {
      // An empty list is enough; only something that is not a list is refused.
      await expect(call('initUniversalTicket', [{ actions: [] }])).resolves.toBeNull();
      await expect(call('initUniversalTicket', [{}])).rejects.toMatchObject({ domain: 'universalTicket' });
    });

    it('accepts "logSdkError"', async () => {
      await expect(call('logSdkError', [{ domain: 'x', code: 1 }])).resolves.toBeNull();
    });
  });

  it('answers "accountLoginStatus" from the simulated session', async () => {
    // Signed out is an answer with a null account, not a failure.
    await expect(call('accountLoginStatus')).resolves.toEqual({ loggedIn: false, userAccount: null });
    const ada = { username: 'ada', accountId: 'A1', emailAddress: 'ada@example.com' };
    control('setSignedInAccount', ada);
    await expect(call('accountLoginStatus')).resolves.toEqual({ loggedIn: true, userAccount: ada });
  });

  it('answers "getLocalEnvironment" with every field, the platform, the brand of "init" and the chosen locale', async () => {
    await call('init', [initRequest]);
    control('setDeviceLocale', 'fr_FR');
    control('setPlatform', 'ios');
    const environment = (await call('getLocalEnvironment')) as LocalEnvironment;
    // Compares the full key set, so a field added to or dropped from the environment has to be
    // changed here as well.
    expect(Object.keys(environment).sort()).toEqual(
      [
        'appId',
        'appVersion',
        'brandId',
        'buildNumber',
        'buildStage',
        'clientId',
        'deviceDate',
        'deviceModel',
        'deviceTimeZone',
        'locale',
        'platformName',
        'sdkVersion',
        'userAgent',
      ].sort(),
    );
    // The locale set by the control wins over the default en_US because such overrides are spread
    // last, and the platform 'ios' is reported as 'iOS'.
    expect(environment).toMatchObject({ locale: 'fr_FR', platformName: 'iOS', brandId: 'RRT' });
    // The date is the current time, so only its type can be checked.
    expect(typeof environment.deviceDate).toBe('number');
  });
});
