/*
 * Runs the storage service against a fake bridge that holds each SDK call until the test answers
 * it. A test starts a read or save, answers the recorded call through `bridge`, and only then
 * awaits the result; awaiting first would leave the call unanswered. Reads and saves are checked
 * in their promise and stream forms, together with what each one hands to the log, collected in
 * `world.logged`.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { FakeHybridBridge } from './testing/fake-hybrid-bridge';
import { SdkFacadeWorld, createSdkFacadeWorld } from './testing/sdk-facade-test-bed';

describe('SdkStorageService', () => {
  let world: SdkFacadeWorld;
  let bridge: FakeHybridBridge;

  beforeEach(() => {
    world = createSdkFacadeWorld();
    bridge = world.bridge;
  });

  // Removes `window.cordova` again, so the global does not leak into the next test.
  afterEach(() => bridge.uninstall());

  // Domain and code together mark a key as empty; a storage failure with code 104 further down
  // counts as a real failure.
  const nothingStored = { domain: 'storage', code: 103, description: 'Nothing stored' };

  it.each([
    ['a record', '{"a":1}', { a: 1 }, []],
    ['a list', '[1,2]', [1, 2], [1, 2]],
    ['the empty text', '""', '', []],
    ['null', 'null', null, []],
  ])('reads %s back from its JSON text; the list read keeps only lists', async (_name, text, value, asList) => {
    const read = world.storage.storageGetData('key');
    bridge.succeed('storageGetData', text);
    await expect(read).resolves.toEqual(value);
    const list = world.storage.storageGetDataArray('key');
    // Both reads send the same command. `succeed` answers the latest call, so this reply goes to
    // the list read and not to the finished one above.
    bridge.succeed('storageGetData', text);
    await expect(list).resolves.toEqual(asList);
  });

  it('a key with nothing stored reads as null (an empty list for the list read), without logging', async () => {
    const read = world.storage.storageGetData('never-saved');
    bridge.fail('storageGetData', nothingStored);
    await expect(read).resolves.toBeNull();
    const list = world.storage.storageGetDataArray('never-saved');
    bridge.fail('storageGetData', nothingStored);
    await expect(list).resolves.toEqual([]);
    // `firstValueFrom` subscribes at once, which makes the deferred read send its call before the
    // next line answers it. `toArray` gathers the whole stream, so `[null]` proves one value
    // followed by completion.
    const stream = firstValueFrom(world.storage.storageGetDataAsObservable('never-saved').pipe(toArray()));
    bridge.fail('storageGetData', nothingStored);
    await expect(stream).resolves.toEqual([null]);
    expect(world.logged).toEqual([]);
  });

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
    const read = world.storage.storageGetData('emailReceipt');
    answer(bridge);
    const failure: unknown = await read.catch((error: unknown) => error);
    expect(world.logged).toHaveLength(1);
    if (errorName) {
      expect((failure as Error).name).toBe(errorName);
      expect(String(world.logged[0])).toContain('emailReceipt');
      // The stored text may hold personal data, so the log entry names the key but must not quote
      // the content.
      expect(JSON.stringify(world.logged)).not.toContain('ada@example.com');
    } else {
      // Failures that come from the bridge are logged as the very object the caller receives, not
      // as a copy or a text.
      expect(world.logged[0]).toBe(failure);
    }

    const stream = firstValueFrom(world.storage.storageGetDataAsObservable('emailReceipt'));
    answer(bridge);
    await expect(stream).rejects.toBeDefined();
    // Still the one entry from the promise read above; the stream read added none.
    expect(world.logged).toHaveLength(1);
  });

  it('saving the empty text stores its JSON text', async () => {
    const saved = world.storage.storageSaveData('label', '');
    // An empty text is not valid JSON, so it is sent as two quote characters, which read back as
    // the empty text.
    expect(bridge.last('storageSaveData').args).toEqual([{ storageKey: 'label', storageValue: '""' }]);
    bridge.succeed('storageSaveData', 'OK');
    await expect(saved).resolves.toBe('OK');
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    [
      'a record that contains itself',
      (() => {
        const loop: Record<string, unknown> = {};
        // `JSON.stringify` throws on a cycle but returns undefined for undefined and for
        // functions; all three must end in the same error.
        loop['self'] = loop;
        return loop;
      })(),
    ],
  ])('a value without JSON form (%s) is refused and logged, and nothing is sent', async (_name, value) => {
    const failure: unknown = await world.storage.storageSaveData('key', value).catch((error: unknown) => error);
    expect((failure as Error).name).toBe('NoJsonFormError');
    expect((failure as Error).message).toContain('"key"');
    expect(world.logged).toEqual([`NoJsonFormError: ${(failure as Error).message}`]);
    expect(bridge.calls).toEqual([]);
    // A stream that merely completed would resolve to 'done' here, so the rejection can only come
    // from the refused save.
    await expect(firstValueFrom(world.storage.storageSaveDataAsObservable('key', value), { defaultValue: 'done' })).rejects.toBeDefined();
    expect(bridge.calls).toEqual([]);
  });

  it('a save the SDK refuses is passed on without logging', async () => {
    const saved = world.storage.storageSaveData('key', { a: 1 });
    // Only the conversion to JSON text sits inside the logging `try`; the bridge call comes after
    // it, so its rejection reaches the caller unlogged.
    bridge.fail('storageSaveData', { domain: 'storage', code: 105, description: 'full' });
    await expect(saved).rejects.toEqual({ domain: 'storage', code: 105, description: 'full' });
    expect(world.logged).toEqual([]);
  });

  it('the stream save completes without a value once saved', async () => {
    // The 'OK' reply is dropped. Without `toArray`, `firstValueFrom` would reject on a stream that
    // completes empty.
    const done = firstValueFrom(world.storage.storageSaveDataAsObservable('key', 1).pipe(toArray()));
    bridge.succeed('storageSaveData', 'OK');
    await expect(done).resolves.toEqual([]);
  });
});
