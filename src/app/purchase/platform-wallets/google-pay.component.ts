/*
 * Asks whether the device can pay, then has the web client draw a button and places it in the
 * template's container. Setting one signal afterwards reveals the terms link and sizes the
 * container, so a failure at an earlier step leaves both untouched. A tap on the drawn button goes
 * through the service to the payment sheet, with the loading overlay around it.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { LinkTermsAndConditionsComponent } from '../card/widgets/link-terms-and-conditions.component';
import { GooglePayPaymentOption } from '../payment-records/finalised-order';
import { GooglePayService } from './google-pay.service';

/** What the placing page does with accepted Google Pay payment data. */
export type GooglePayCallback = (paymentData: string) => unknown;

/**
 * The Google Pay button, drawn by the provider's web client, shown only when
 * the device can pay with Google Pay; the terms link comes with it, never alone.
 */
@Component({
  selector: 'google-pay',
  imports: [LinkTermsAndConditionsComponent],
  template: `
    @if (buttonInserted()) {
      <link-terms-and-conditions class="google-pay-terms" />
    }
    <div #container class="google-pay-button-container" [class.google-pay-button-shown]="buttonInserted()"></div>
  `,
  styles: `
    :host {
      display: block;
    }
    .google-pay-terms {
      padding: 16px 0 8px;
      border-top: 1px solid rgba(0, 0, 0, 0.12);
    }
    .google-pay-button-shown {
      width: 100%;
      height: 50px;
      margin-bottom: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GooglePayComponent implements AfterViewInit {
  readonly googlePayPaymentOption = input<GooglePayPaymentOption | null | undefined>();
  readonly googlePayCallback = input<GooglePayCallback | null | undefined>();

  private readonly googlePay = inject(GooglePayService);
  private readonly loading = inject(LoadingService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  /**
   * Set only after the button is in the container. The template reads it for both the terms link
   * and the container's size.
   */
  readonly buttonInserted = signal(false);

  /**
   * The container can be queried from this hook on. The check runs once, so the payment option
   * must be bound by now; a later one does not bring up a button.
   */
  ngAfterViewInit(): void {
    void this.insertButtonWhenAvailable();
  }

  private async insertButtonWhenAvailable(): Promise<void> {
    const option = this.googlePayPaymentOption();
    if (!option || !(await this.isAvailable(option))) {
      return;
    }
    // One catch covers a script that fails to load, a missing client class and a failing
    // createButton, since the outcome is the same: no button, no terms, one report.
    try {
      const client = await this.googlePay.getGPayClient();
      const button = client.createButton({
        buttonColor: 'black',
        buttonType: 'buy',
        buttonSizeMode: 'fill',
        // The web client ignores what the handler returns, so the promise is discarded explicitly.
        onClick: () => void this.pay(),
      });
      this.container().nativeElement.appendChild(button);
      this.buttonInserted.set(true);
    } catch {
      this.errorReporting.reportError(createAppError('0000', 'Unable to insert Google Pay button.', 'googlePayComponent'));
    }
  }

  /** A refusal or a failed check simply leaves the button out. */
  private async isAvailable(option: GooglePayPaymentOption): Promise<boolean> {
    try {
      // Compared with true, so any other answer from the plug-in counts as a refusal.
      return (await this.googlePay.isGooglePayAvailable(option.isReadyToPayRequestJson)) === true;
    } catch {
      return false;
    }
  }

  /**
   * Reads both inputs again at the tap, so a callback bound after the button was drawn is the one
   * used. If either is missing, the tap ends before the overlay appears.
   */
  private async pay(): Promise<void> {
    const option = this.googlePayPaymentOption();
    const callback = this.googlePayCallback();
    if (!option || !callback) {
      return;
    }
    await this.loading.show();
    try {
      await this.googlePay.payWithGooglePay(option.paymentDataRequestJson, callback);
    } finally {
      // Runs after the callback has settled too, because the service awaits it; the overlay
      // therefore covers the page's own handling of the payment data.
      this.loading.hide();
    }
  }
}
