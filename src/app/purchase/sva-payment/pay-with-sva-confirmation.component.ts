/*
 * Confirms and runs a purchase paid from the stored-value balance. Construction takes a snapshot
 * of the flow and the totals, builds the form, loads the terms checkbox if required and prefills
 * the receipt address from the login status. Submit is guarded by a debounce, a paying flag, the
 * terms and the presence of an order; it then hands over to the payment step, which ends on the
 * result screen or the error page. Failures are reduced to a code and a module by a separate pure
 * function.
 */
import { AsyncPipe, NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Type, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent, IonFooter, IonList } from '@ionic/angular';
import { firstValueFrom, take } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { debounceMethod } from '../../core/utils/debounce-method';
import { PayWithSvaService } from '../../stored-value/sva-payment/pay-with-sva.service';
import { ACCEPT_TERMS_CHECKBOX, ACCEPT_TERMS_CONTROL } from '../../ui/form-input/accept-terms-checkbox';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { CardSubmitButtonComponent } from '../card/widgets/card-submit-button.component';
import { LinkTermsAndConditionsComponent } from '../card/widgets/link-terms-and-conditions.component';
import { SelectionDrawerTypeTwoComponent } from '../card/widgets/selection-drawer-type-two.component';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { UiPaymentMethodType } from '../payment-methods/ui-payment-method';
import { UiPaymentMethodItemComponent } from '../payment-methods/ui-payment-method-item.component';
import { PaymentModel } from '../payment-records/payment-model';
import { CardEmailInputComponent } from '../receipt/card-email-input.component';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { SelectionDrawerTypeThreeComponent } from '../step-widgets/selection-drawer-type-three.component';

const TITLE = 'PAY_WITH_SVA_TITLE';
export const EMAIL_CONTROL = 'emailAddress';
/** Taps on pay within this time of the last one are dropped. */
export const SUBMIT_DEBOUNCE_MS = 2000;

/** A failure's own record and the one beneath it, as far as the error page needs them. */
interface FailureRecord {
  /**
   * Typed as unknown because anything can be thrown; textOrNull decides at the end what is usable.
   */
  description?: unknown;
  domain?: unknown;
  underlyingError?: { description?: unknown; domain?: unknown } | null;
}

/**
 * The last step of a purchase paid from the stored-value balance: the order,
 * the balance before and after, the receipt address and, when the brand asks
 * for it, the terms to accept. Pay runs the payment once; success leads to the
 * success page, a failure to the payment-error page.
 */
@Component({
  selector: 'pay-with-sva-confirmation',
  imports: [
    AsyncPipe,
    NgComponentOutlet,
    ReactiveFormsModule,
    TextLocalisationPipe,
    IonContent,
    IonFooter,
    IonList,
    PageHeaderComponent,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeThreeComponent,
    SelectionDrawerTypeTwoComponent,
    UiPaymentMethodItemComponent,
    CardEmailInputComponent,
    LinkTermsAndConditionsComponent,
    CardSubmitButtonComponent,
  ],
  templateUrl: './pay-with-sva-confirmation.component.html',
  styleUrl: './pay-with-sva-confirmation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayWithSvaConfirmationComponent {
  private readonly svaPayment = inject(PayWithSvaService);
  private readonly flow = inject(PurchaseFlowService);
  private readonly purchase = inject(PurchaseService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly configuration = inject(ConfigurationService);
  private readonly loading = inject(LoadingService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly router = inject(Router);

  protected readonly title = TITLE;
  protected readonly svaType = UiPaymentMethodType.sva;
  protected readonly selections = this.flow.getSelections();
  protected readonly progress = this.flow.getProgress();
  protected readonly flowName = this.flow.getFlowName(this.selections);
  protected readonly total = this.svaPayment.getTotalString();
  protected readonly balanceSubtitle = this.svaPayment.svaBalanceSubtitle;
  protected readonly balanceAfterPayment = this.svaPayment.getBalanceAfterPayment();
  /** Without an order there is nothing to pay (a reload of this page). */
  protected readonly hasOrder = this.svaPayment.finalisedOrder !== null;

  /**
   * Keyed by plain strings instead of a fixed shape, because the terms checkbox adds its own
   * control to this form while the page is running.
   */
  protected readonly form = new FormGroup<Record<string, AbstractControl<unknown>>>({
    [EMAIL_CONTROL]: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly emailControl = EMAIL_CONTROL;
  /**
   * Only a literal true asks for the checkbox; a missing entry or any other value leaves pay
   * available without it.
   */
  protected readonly needsTermsCheckbox = this.configuration.getAcceptTermsAndConditions()['paymentWithSva'] === true;
  /**
   * Null until the checkbox component has been loaded, and for good when the terms are not
   * required.
   */
  protected readonly termsCheckbox = signal<Type<unknown> | null>(null);
  /**
   * Passes the form itself, not a copy, so the control the checkbox adds shows up in this page's
   * valueChanges.
   */
  protected readonly termsInputs = { formName: this.form, name: ACCEPT_TERMS_CONTROL };
  /**
   * Starts true when no checkbox is needed, since nothing would ever set it in that case.
   */
  protected readonly termsAccepted = signal(!this.needsTermsCheckbox);
  protected readonly paying = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    if (this.needsTermsCheckbox) {
      // inject has to run synchronously in the constructor, where the injection context exists;
      // only the loader it returns is asynchronous.
      void inject(ACCEPT_TERMS_CHECKBOX)().then((checkbox) => this.termsCheckbox.set(checkbox));
      // Until the checkbox has added its control the value has no such key, and undefined === true
      // is false, so pay stays closed while it loads.
      this.form.valueChanges
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe((value: Record<string, unknown>) => this.termsAccepted.set(value[ACCEPT_TERMS_CONTROL] === true));
    }
    // Only the first status is used, so a later login change cannot overwrite an address the rider
    // has typed.
    this.sdk
      .getLoginStatus()
      .pipe(take(1), takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (status) => {
          const address = status.loggedIn ? status.userAccount?.emailAddress : null;
          // A signed-out rider, a missing account or an empty address leaves the field as it is.
          if (typeof address === 'string' && address !== '') {
            this.form.controls[EMAIL_CONTROL]?.setValue(address);
          }
        },
        // A failed lookup is only reported; the page stays usable with an empty address.
        error: (failure: unknown) => this.errorReporting.reportError(failure),
      });
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  /** The first tap pays; taps while the payment runs, or within two seconds of the last, do nothing. */
  @debounceMethod(SUBMIT_DEBOUNCE_MS)
  submit(): Promise<void> {
    // The paying flag covers payments that outlast the debounce: with one taking six seconds, a
    // tap after five passes the two-second window and is stopped here. Dropped taps resolve
    // quietly instead of rejecting.
    if (this.paying() || !this.termsAccepted() || !this.hasOrder) {
      return Promise.resolve();
    }
    // Raised synchronously, before the first await in pay, so no second call can slip in between.
    this.paying.set(true);
    // Lowered only after the navigation has ended as well, and also when something in between
    // rejects.
    return this.pay().finally(() => this.paying.set(false));
  }

  private async pay(): Promise<void> {
    await this.loading.show();
    try {
      // Resolves on the first emission. An observable that completes without emitting makes
      // firstValueFrom reject, so that case counts as a failure too.
      await firstValueFrom(this.svaPayment.completeTransaction$());
    } catch (failure) {
      // The overlay goes before the error page opens, so it does not cover that page.
      this.loading.hide();
      this.errorReporting.reportError(failure);
      await this.purchase.goToPaymentError(paymentErrorOf(failure));
      // Leaves before the lines below, so a failed payment is not recorded in the flow.
      return;
    }
    // Recorded before the navigation, so the flow already holds the payment when the result screen
    // opens.
    this.flow.setPayment(new PaymentModel(this.svaPayment.getTotalNumber()));
    this.loading.hide();
    await this.router.navigate([this.flow.getResultScreen()]);
  }
}

/** The error page's code and module: those of the failure beneath, else the failure's own. */
export function paymentErrorOf(failure: unknown): { code: string | null; module: string | null } {
  // Anything that is not an object, such as a thrown string or null, becomes an empty record and
  // ends as two nulls.
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as FailureRecord;
  // typeof null is also "object", hence the separate null check.
  const underlying = typeof record.underlyingError === 'object' && record.underlyingError !== null ? record.underlyingError : null;
  // Code and module come from the same record and are not mixed. With a record beneath that has
  // domain PaymentServiceError but no description, the code is null even if the outer failure has
  // one.
  const code = underlying ? underlying.description : record.description;
  const module = underlying ? underlying.domain : record.domain;
  return { code: textOrNull(code), module: textOrNull(module) };
}

/**
 * Numbers are kept as text, so 25 becomes "25" and 0 becomes "0"; objects, booleans and undefined
 * give null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}
