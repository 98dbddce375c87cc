import { Injectable, inject } from '@angular/core';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { GOOGLE_PAY_SCRIPT_URL, GOOGLE_PAY_WINDOW, GooglePaymentsClient, paymentsClientClassOf } from './google-pay-client';
import { ScriptLoaderService } from './script-loader.service';

/** Accepted payment data always names the payment method. */
const PAYMENT_DATA_MARKER = 'paymentMethodData';

/**
 * Google Pay: the readiness check and the payment sheet are the app plug-in's;
 * the provider's web client only draws the button. One web client per app run.
 */
@Injectable({ providedIn: 'root' })
export class GooglePayService {
  private readonly view = inject(GOOGLE_PAY_WINDOW);
  private readonly scriptLoader = inject(ScriptLoaderService);
  private readonly nativePlugin = inject(OrventoNativePluginWrapperService);
  private readonly errorReporting = inject(ErrorReportingService);

  /** Two buttons asking at once share one client. */
  private client: Promise<GooglePaymentsClient> | null = null;
  private scriptLoad: Promise<void> | null = null;

  getGPayClient(): Promise<GooglePaymentsClient> {
    if (!this.client) {
      this.client = this.createClient();
      this.client.catch(() => (this.client = null));
    }
    return this.client;
  }

  private async createClient(): Promise<GooglePaymentsClient> {
    if (!this.isGooglePayScriptLoaded()) {
      await this.loadScriptOnce();
    }
    const PaymentsClient = paymentsClientClassOf(this.view);
    if (!PaymentsClient) {
      throw new Error('The Google Pay web client did not define its payments client');
    }
    return new PaymentsClient({});
  }

  isGooglePayAvailable(isReadyToPayRequestJson: string): Promise<boolean> {
    return this.nativePlugin.sdkIsReadyToPayWithGoogle(isReadyToPayRequestJson);
  }

  /**
   * Shows the payment sheet and hands accepted payment data to the callback.
   * Never rejects: failures are reported, and what the rider is told is the callback's business.
   */
  async payWithGooglePay(paymentDataRequestJson: string, callback: (paymentData: string) => unknown): Promise<void> {
    try {
      const paymentData = await this.nativePlugin.googlePayRequest(paymentDataRequestJson);
      if (typeof paymentData === 'string' && paymentData.includes(PAYMENT_DATA_MARKER)) {
        await callback(paymentData);
      }
    } catch (failure: unknown) {
      this.errorReporting.reportError(failure);
    }
  }

  isGooglePayScriptLoaded(): boolean {
    return paymentsClientClassOf(this.view) !== null;
  }

  private loadScriptOnce(): Promise<void> {
    if (!this.scriptLoad) {
      this.scriptLoad = this.scriptLoader.load(GOOGLE_PAY_SCRIPT_URL).catch((failure: unknown) => {
        // A failed load may be tried again by the next button.
        this.scriptLoad = null;
        throw failure;
      });
    }
    return this.scriptLoad;
  }
}
