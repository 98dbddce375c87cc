import { TestBed } from '@angular/core/testing';
import { NativeBridgeService } from './native-bridge.service';
import { BridgeCallback } from './hybrid-bridge';
import { NativeCommand } from './native-command';
import { SdkCommand } from './sdk-command';

interface RecordedCall {
  service: string;
  command: string;
  args: unknown[];
  success: BridgeCallback;
  failure: BridgeCallback;
}

describe('NativeBridgeService', () => {
  let calls: RecordedCall[];
  let bridge: NativeBridgeService;

  beforeEach(() => {
    calls = [];
    window.cordova = {
      exec: (success, failure, service, command, args) => calls.push({ service, command, args, success, failure }),
    };
    bridge = TestBed.inject(NativeBridgeService);
  });

  afterEach(() => {
    delete window.cordova;
  });

  it.each([
    ['callOrventoSdkPlugin', 'Orvento', 'accountLogout', () => bridge.callOrventoSdkPlugin(SdkCommand.accountLogout)],
    ['callOrventoNative', 'OrventoNative', 'exitApp', () => bridge.callOrventoNative(NativeCommand.exitApp)],
  ] as const)('%s sends to service %s with an empty argument list by default', (_method, service, command, send) => {
    void send();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.service).toBe(service);
    expect(calls[0]!.command).toBe(command);
    expect(calls[0]!.args).toEqual([]);
  });

  it('completes with the value exactly as delivered, nothing included', async () => {
    const withValue = bridge.callNativePlugin(SdkCommand.walletStatus, 'Orvento', [{ a: 1 }]);
    const withNothing = bridge.callOrventoSdkPlugin(SdkCommand.accountLogout);
    calls[0]!.success('{"active":1}');
    calls[1]!.success();
    await expect(withValue).resolves.toBe('{"active":1}');
    await expect(withNothing).resolves.toBeUndefined();
  });

  it('fails with the failure value unchanged, also when it is plain text', async () => {
    const record = bridge.callOrventoSdkPlugin(SdkCommand.storageGetData, [{ storageKey: 'k' }]);
    const text = bridge.callOrventoSdkPlugin(SdkCommand.storageGetData, [{ storageKey: 'k' }]);
    calls[0]!.failure({ domain: 'storage', code: 103, description: 'none' });
    calls[1]!.failure('broken');
    await expect(record).rejects.toEqual({ domain: 'storage', code: 103, description: 'none' });
    await expect(text).rejects.toBe('broken');
  });

  it('fails at once when the web view has no hybrid bridge', async () => {
    delete window.cordova;
    await expect(bridge.callNativePlugin('log', 'Orvento')).rejects.toBeInstanceOf(TypeError);
  });
});
