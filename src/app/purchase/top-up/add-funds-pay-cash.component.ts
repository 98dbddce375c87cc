/*
 * Shows a retail cash barcode for adding funds and keeps it current while the component lives. A
 * load first reads the top-up terms, takes the limits and the request id from them, then asks for
 * a barcode under that id; a timer set from the barcode's expiry starts the same path again.
 * Unusable replies, failed calls and content that cannot be drawn all end in one failure path,
 * which stops pending work and reports the cause. The one-time explanation runs beside this and
 * does not touch the barcode state.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, effect, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription, from, switchMap, take } from 'rxjs';
import { AppClockService } from '../../core/clock/app-clock.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { Money } from '../../core/price/money';
import { PricePipe } from '../../core/price/price.pipe';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { TopUpInfo, incommOption, readTopUpInfo } from '../../stored-value/top-up/top-up-info';
import { AddFundsPayCashModalComponent } from './add-funds-pay-cash-modal.component';
import { drawCode128 } from '../../stored-value/cash-top-up/code128';
import { BarcodeLoadState, ReadIncommBarcode, nextWait, readIncommBarcode } from '../../stored-value/cash-top-up/incomm-barcode';

const MODULE = 'AddFundsPayCashComponent';
export const PAY_CASH_ONBOARDING_MODAL_KEY = 'payCashOnboardingModal';

/**
 * The cash tab: the SDK's retail cash barcode with the accepted amounts,
 * asked for again when it expires, and the one-time explanation. Nothing of
 * its terms goes into the card top-up's state; leaving the tab cancels the
 * pending request and the scheduled renewal.
 */
@Component({
  selector: 'add-funds-pay-cash',
  imports: [AsyncPipe, TextLocalisationPipe, PricePipe, ButtonTypeTwoComponent],
  templateUrl: './add-funds-pay-cash.component.html',
  styleUrl: './add-funds-pay-cash.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFundsPayCashComponent implements OnInit {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly modals = inject(ModalController);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly clock = inject(AppClockService);
  private readonly symbol = viewChild<ElementRef<SVGSVGElement>>('symbol');

  protected readonly State = BarcodeLoadState;
  readonly loadState = signal(BarcodeLoadState.LOADING);
  readonly barcode = signal<ReadIncommBarcode | null>(null);
  readonly minimum = signal<Money | null>(null);
  readonly maximum = signal<Money | null>(null);

  private storageRead: Subscription | null = null;
  private request: Subscription | null = null;
  /**
   * Handle of the one pending expiry timer, null again once it has fired or been cleared, so
   * cancelRequest can tell whether there is anything to clear.
   */
  private renewal: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor() {
    // The symbol element exists only once the state is LOADED.
    effect(() => {
      const element = this.symbol()?.nativeElement;
      const barcode = this.barcode();
      // The renewal timer is already set when a drawing fails, and fail clears it, so a barcode
      // that could not be shown is not renewed by itself.
      if (element && barcode && this.loadState() === BarcodeLoadState.LOADED && !drawCode128(element, barcode.payload)) {
        this.fail(createAppError('0000', 'The cash barcode content cannot be drawn as CODE128', MODULE));
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.storageRead?.unsubscribe();
      this.cancelRequest();
    });
  }

  ngOnInit(): void {
    this.offerExplanationOnce();
    this.requestBarcode();
  }

  /** At the start, on Refresh and when the last barcode expires. */
  requestBarcode(): void {
    // Dropping the earlier request and timer first means a Refresh during a load or before an
    // expiry replaces them, where otherwise two renewal chains would run side by side.
    this.cancelRequest();
    this.loadState.set(BarcodeLoadState.LOADING);
    // Both SDK calls form one subscription: unsubscribing drops whichever step is pending, and an
    // error thrown for unusable terms reaches the same handler as a rejected call.
    this.request = from(this.sdk.getTopUpInfo())
      .pipe(
        switchMap((reply) => {
          const reading = readTopUpInfo(reply);
          if (!reading.info) {
            throw createAppError('0000', `The reply of "svaGetAddFundsInfo" has no usable ${reading.invalidField}`, MODULE);
          }
          // The limits are set before the barcode is asked for, so they stay set even when that
          // second call fails.
          this.showLimits(reading.info);
          // Only the first emission counts. A second one would schedule another timer and
          // overwrite the handle of the first, which could then no longer be cleared.
          return this.sdk.getIncommBarcode$(reading.info.topUpRequestId).pipe(take(1));
        }),
      )
      .subscribe({
        next: (reply) => this.onBarcode(reply),
        error: (failure: unknown) => this.fail(failure),
      });
  }

  private onBarcode(reply: unknown): void {
    const read = readIncommBarcode(reply, this.clock.now());
    if ('invalidField' in read) {
      this.fail(createAppError('0000', `The reply of "getIncommBarcode" has no usable ${read.invalidField}`, MODULE));
      return;
    }
    this.barcode.set(read);
    this.scheduleRenewal(read.expiresAt);
    this.loadState.set(BarcodeLoadState.LOADED);
  }

  /** A timer holds at most about 24.8 days, so a later expiry is looked at again when the capped wait ends. */
  private scheduleRenewal(expiresAt: number): void {
    // With an expiry 30 days away, the first wait ends after about 24.8 days, the clock is still
    // short of the expiry, and a second wait covers the remaining 5.2 or so. At the expiry itself
    // the comparison is false and a new barcode is requested.
    this.renewal = setTimeout(
      () => {
        this.renewal = null;
        if (this.clock.now() < expiresAt) {
          this.scheduleRenewal(expiresAt);
        } else {
          this.requestBarcode();
        }
      },
      nextWait(expiresAt, this.clock.now()),
    );
  }

  private showLimits(info: TopUpInfo): void {
    const option = incommOption(info);
    // Each bound falls back on its own: an option with only a lower limit shows that limit
    // together with the general maximum.
    this.minimum.set(option?.lowerLimit ?? info.minimumTopUp);
    this.maximum.set(option?.upperLimit ?? info.maximumTopUp);
  }

  private fail(failure: unknown): void {
    this.cancelRequest();
    this.errorReporting.reportError(failure);
    this.loadState.set(BarcodeLoadState.FAILED_TO_LOAD);
  }

  private cancelRequest(): void {
    this.request?.unsubscribe();
    this.request = null;
    if (this.renewal !== null) {
      clearTimeout(this.renewal);
      this.renewal = null;
    }
  }

  /** Shown unless false is stored; false is stored right after asking, so only the first opening shows it. */
  private offerExplanationOnce(): void {
    this.storageRead = this.sdk.storageGetDataAsObservable(PAY_CASH_ONBOARDING_MODAL_KEY).subscribe({
      next: (stored) => {
        // Nothing stored yet counts as not seen, as does any value other than false.
        if (stored !== false) {
          void this.presentExplanation();
        }
      },
      // A failed read shows nothing.
      error: () => undefined,
    });
    // Saving starts after the read has been subscribed, so that the read is not asked for a value
    // this opening has just written. A failed save is ignored, and the explanation may then appear
    // again next time.
    this.sdk.storageSaveData(PAY_CASH_ONBOARDING_MODAL_KEY, false).catch(() => undefined);
  }

  private async presentExplanation(): Promise<void> {
    if (this.destroyed) {
      return;
    }
    const modal = await this.modals.create({ component: AddFundsPayCashModalComponent });
    await modal.present();
  }
}
