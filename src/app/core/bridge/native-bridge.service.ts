import { Injectable, NgZone, inject } from '@angular/core';
import { redactSecrets } from '../errors/redact-secrets';
import { ArgsParameter, NativeArgs, NativeReply, SdkArgs, SdkReply } from './command-contract';
import { DUMMY_DATA_BRIDGE, HEADLESS_BRIDGE } from './development-bridges';
import { currentBridge } from './hybrid-bridge';
import { NativeCommand } from './native-command';
import { PluginService } from './plugin-service';
import { SdkCommand } from './sdk-command';

/** The SDK's remote-logging commands: whatever record they carry, whoever built it, leaves the app redacted. */
const LOG_COMMANDS: ReadonlySet<string> = new Set<string>([SdkCommand.log, SdkCommand.logSdkError]);

/** The argument list as it may leave the app: log records lose their secrets here, at the one door they all pass. */
function outgoingArgs(service: string, command: string, args: readonly unknown[]): unknown[] {
  return service === PluginService.orvento && LOG_COMMANDS.has(command) ? redactSecrets([...args]) : [...args];
}

/**
 * The one place where a native call is made. Each call ends in exactly one
 * success or one failure, passed on exactly as the bridge delivers it; the
 * callbacks re-enter Angular's zone so that screens update on the result.
 *
 * The two plug-in senders are typed from the command contract: the arguments
 * must have the command's shape and the reply comes back as the contract names it.
 */
@Injectable({ providedIn: 'root' })
export class NativeBridgeService {
  private readonly zone = inject(NgZone);

  /**
   * The development bridges (canned replies, and the relay to a device) are held
   * here beside the hybrid bridge, but no call is ever routed through them.
   * Only development and test builds provide them.
   */
  readonly dummyDataService = inject(DUMMY_DATA_BRIDGE, { optional: true });
  readonly headlessService = inject(HEADLESS_BRIDGE, { optional: true });

  callOrventoSdkPlugin<C extends SdkCommand>(command: C, ...[args]: ArgsParameter<SdkArgs<C>>): Promise<SdkReply<C>> {
    return this.callNativePlugin(command, PluginService.orvento, args ?? []) as Promise<SdkReply<C>>;
  }

  callOrventoNative<C extends NativeCommand>(command: C, ...[args]: ArgsParameter<NativeArgs<C>>): Promise<NativeReply<C>> {
    return this.callNativePlugin(command, PluginService.orventoNative, args ?? []) as Promise<NativeReply<C>>;
  }

  /**
   * Any service and command, untyped: for the development relay, which forwards
   * whatever a paired device asks for. App code uses the two typed senders.
   */
  callNativePlugin(command: string, service: string, args: readonly unknown[] = []): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      // Without a bridge (a plain desktop browser) this throws, and the call fails at once.
      const bridge = currentBridge();
      if (!bridge) {
        throw new TypeError(`Cannot read properties of undefined (reading 'exec')`);
      }
      bridge.exec(
        (value) => this.zone.run(() => resolve(value)),
        (failure) => this.zone.run(() => reject(failure)),
        service,
        command,
        outgoingArgs(service, command, args),
      );
    });
  }

  /**
   * Registers a callback that the native side keeps and may call any number of
   * times. Only the SDK facade's event stream uses it.
   */
  execKeep(
    service: string,
    command: string,
    args: readonly unknown[],
    onValue: (value: unknown) => void,
    onFailure: (failure: unknown) => void,
  ): void {
    const bridge = currentBridge();
    if (!bridge) {
      return;
    }
    bridge.exec(
      (value) => this.zone.run(() => onValue(value)),
      (failure) => this.zone.run(() => onFailure(failure)),
      service,
      command,
      [...args],
    );
  }
}
