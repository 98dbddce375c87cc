import { Injectable, inject } from '@angular/core';
import { ArgsParameter, NativeArgs, NativeReply } from '../bridge/command-contract';
import { NativeBridgeService } from '../bridge/native-bridge.service';
import { NativeCommand } from '../bridge/native-command';
import { PlatformInfoService } from '../device/platform-info.service';
import { UserCredentials } from './user-credentials';

/** Card networks and payment methods to ask the platform payment sheet about. */
export interface PlatformPaymentRequest {
  networks: string[];
  methods: string[];
}

/**
 * The one way the app reaches the native app plug-in: secure credential store,
 * screen brightness, wallet-pass suppression and the platform payment sheets.
 * Answers and failures are the plug-in's own, passed on unchanged.
 *
 * Arguments go straight to the bridge and are never logged: the credential
 * operations carry the rider's password and the payment sheets carry tokens.
 */
@Injectable({ providedIn: 'root' })
export class OrventoNativePluginWrapperService {
  private readonly bridge = inject(NativeBridgeService);
  private readonly platformInfo = inject(PlatformInfoService);

  private brightnessMaximised = false;

  /**
   * Whether this app last asked for maximum brightness. It follows the last
   * request, not the plug-in's outcome, so a barcode screen can tell whether it
   * found the brightness already raised.
   */
  get maximumBrightnessIsActive(): boolean {
    return this.brightnessMaximised;
  }

  hello(text: string): Promise<unknown> {
    return this.send(NativeCommand.hello, [text]);
  }

  /** Only the iOS plug-in has a secure store; elsewhere biometric re-login simply has nothing kept. */
  async storeUserCredentials(credentials: UserCredentials): Promise<boolean> {
    if (!this.hasCredentialStore()) {
      return true;
    }
    await this.send(NativeCommand.userCredentialsStore, [credentials]);
    return true;
  }

  async readUserCredentials(): Promise<UserCredentials | null> {
    if (!this.hasCredentialStore()) {
      return null;
    }
    return this.send(NativeCommand.userCredentialsRead);
  }

  async deleteUserCredentials(): Promise<boolean> {
    if (!this.hasCredentialStore()) {
      return true;
    }
    await this.send(NativeCommand.userCredentialsDelete);
    return true;
  }

  passSuppressionEnable(): Promise<unknown> {
    return this.send(NativeCommand.passSuppressionEnable);
  }

  passSuppressionDisable(): Promise<unknown> {
    return this.send(NativeCommand.passSuppressionDisable);
  }

  maximiseScreenBrightness(): Promise<unknown> {
    this.brightnessMaximised = true;
    return this.send(NativeCommand.maximiseScreenBrightness);
  }

  resetScreenBrightness(): Promise<unknown> {
    this.brightnessMaximised = false;
    return this.send(NativeCommand.resetScreenBrightness);
  }

  isPlatformPaymentAvailable(request: PlatformPaymentRequest): Promise<boolean> {
    return this.send(NativeCommand.isPlatformPaymentAvailable, [request]);
  }

  /** `isReadyToPayRequestJson` is the JSON text carried by the SDK's Google Pay payment option. */
  sdkIsReadyToPayWithGoogle(isReadyToPayRequestJson: string): Promise<boolean> {
    return this.send(NativeCommand.sdkIsReadyToPayWithGoogle, [{ isReadyToPayRequestJson }]);
  }

  /** Opens the Google Pay sheet; answers the payment data as JSON text. */
  googlePayRequest(paymentDataRequestJson: string): Promise<string> {
    return this.send(NativeCommand.googlePayRequest, [{ paymentDataRequestJson }]);
  }

  applePayRequest(request: unknown): Promise<unknown> {
    return this.send(NativeCommand.applePayRequest, [request]);
  }

  applePayConfirm(request: unknown): Promise<unknown> {
    return this.send(NativeCommand.applePayConfirm, [request]);
  }

  disableScreenCapture(): Promise<unknown> {
    return this.send(NativeCommand.screenCaptureDisable);
  }

  enableScreenCapture(): Promise<unknown> {
    return this.send(NativeCommand.screenCaptureEnable);
  }

  exitApp(): Promise<unknown> {
    return this.send(NativeCommand.exitApp);
  }

  private hasCredentialStore(): boolean {
    return this.platformInfo.is('ios');
  }

  private send<C extends NativeCommand>(command: C, ...args: ArgsParameter<NativeArgs<C>>): Promise<NativeReply<C>> {
    return this.bridge.callOrventoNative(command, ...args);
  }
}
