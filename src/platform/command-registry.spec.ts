import { PluginService } from '../app/core/bridge/plugin-service';
import {
  NativeHandlerTable,
  SdkHandlerTable,
  findHandler,
  registerHandlers,
  registerNativeHandlers,
  registerSdkHandlers,
} from './command-registry';
import { SimulatorState } from './simulator-state';
import { RawReply } from './command-registry';

const context = {
  state: new SimulatorState(),
  emitEvent: () => undefined,
  keepCallback: () => new RawReply(undefined),
  platform: 'android' as const,
};

describe('command registry', () => {
  it('keeps each plug-in service apart and lets a later table replace a handler', async () => {
    registerSdkHandlers({ walletId: () => 'first' });
    registerHandlers(PluginService.orvento, { walletId: () => 'second' });
    registerNativeHandlers({ hello: () => 'native' });
    expect(await findHandler('Orvento', 'walletId')?.([], context)).toBe('second');
    expect(await findHandler('OrventoNative', 'hello')?.([], context)).toBe('native');
    expect(findHandler('OrventoNative', 'walletId')).toBeUndefined();
  });

  it('refuses, when the tests compile, handlers that answer another shape than their command', () => {
    const wrong: SdkHandlerTable[] = [
      // @ts-expect-error a wallet status counts tickets in numbers
      { walletStatus: () => ({ active: 'one', inactive: 0, notYetActive: 0, finalState: 0, unsupported: 0 }) },
      // @ts-expect-error a login status says loggedIn
      { accountLoginStatus: async () => ({ signedIn: true }) },
      // @ts-expect-error no such SDK command
      { walletSyncNow: () => null },
    ];
    // @ts-expect-error the Google Pay readiness check answers a flag
    const native: NativeHandlerTable = { sdkIsReadyToPayWithGoogle: () => 'yes' };
    // A deliberate raw reply is the one way out of the contract.
    const raw: SdkHandlerTable = { walletStatus: () => new RawReply('not a status') };
    expect([wrong, native, raw]).toHaveLength(3);
  });
});
