/*
 * Drives the modal in which a ticket's refund is previewed and confirmed. Opening it checks the
 * ticket and starts loading the preview; the preview and its translated texts then go into signals
 * that the template reads. Confirming sends the stored preview to the SDK and switches the result
 * signals and the button text to success or failure. Every way out goes through one close routine,
 * which waits until the modal has entered and the loading overlay has gone. A preview that cannot
 * be obtained ends in an error message and a closed modal.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonFooter, LoadingController, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { AppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { PricePipe } from '../../core/price/price.pipe';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { SelectionDrawerTypeOneComponent } from '../../ui/cards/selection-drawer-type-one.component';
import { MarkdownPipe } from '../../ui/markdown/markdown.pipe';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { Ticket } from '../ticket/ticket';
import { RefundAdjustment, RefundPreview } from './refund-preview';
import { hasRefundAmount, isFullRefund, isRefundable, refundMessageKeys, shownAdjustments } from './refund-messages';
import { NO_REFUND_GROUP_CODE, RefundsService } from './refunds.service';

export const INVALID_OPERATION = 'Invalid operation';

/**
 * Holds finished texts, not localisation keys. A text is empty when the chosen message set has no
 * key for it.
 */
interface RefundActionTexts {
  title: string;
  confirmationMessage: string;
  severalTicketsRefundMessage: string;
  typeRefundExplanation: string;
}

const NO_TEXTS: RefundActionTexts = { title: '', confirmationMessage: '', severalTicketsRefundMessage: '', typeRefundExplanation: '' };

/**
 * Tells the service's own "no group" failure from SDK failures. The optional chaining makes a
 * thrown null or undefined count as an SDK failure, and the strict comparison matches the text
 * '7004' but not the number 7004.
 */
function isNoGroupFailure(failure: unknown): boolean {
  return (failure as Partial<AppError> | null)?.code === NO_REFUND_GROUP_CODE;
}

/**
 * Self-service cancellation of a ticket (and its group): shows the SDK's refund preview
 * with the brand's policy and, on confirmation, sends that preview back unchanged.
 */
@Component({
  selector: 'ov-refunds-modal',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    PricePipe,
    MarkdownPipe,
    IonContent,
    IonFooter,
    ModalHeaderComponent,
    SelectionDrawerTypeOneComponent,
    ButtonTypeTwoComponent,
  ],
  templateUrl: './refunds-modal.component.html',
  styleUrl: './refunds-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundsModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly loadingController = inject(LoadingController);
  private readonly refunds = inject(RefundsService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupNotificationService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly currencyFormat = inject(CurrencyFormatService);

  /** Set by the modal controller from the modal's properties. */
  ticket: Ticket | undefined;

  /**
   * Null until the preview has loaded; refund() rejects while it is null.
   */
  readonly refundPreview = signal<RefundPreview | null>(null);
  readonly isRefundGroupLoaded = signal(false);
  readonly isFullRefunded = signal(false);
  readonly isRefundable = signal(false);
  readonly adjustments = signal<RefundAdjustment[]>([]);
  readonly refundAction = signal<RefundActionTexts>(NO_TEXTS);
  /**
   * Starts empty, becomes the REFUND_GET text once the preview is in, then REFUND_DONE or
   * ERROR_TRY_AGAIN after an attempt.
   */
  readonly refundActionMessage = signal('');
  readonly refundPolicyContent = signal('');
  readonly refundPolicyDuration = signal('');
  /**
   * Both result flags are false until a refund has been tried; after an attempt they are set as
   * opposites.
   */
  readonly resultActionSuccess = signal(false);
  readonly resultActionFailed = signal(false);
  viaNames = '';
  /** The modal can be closed only once it is on screen; a missing preview may be known sooner. */
  private markPresented: () => void = () => undefined;
  /**
   * The promise executor runs at once, during field initialisation, and replaces the no-op above
   * with the real resolver. This field must therefore stay below markPresented: in the reverse
   * order the no-op would overwrite the resolver and close() would wait forever.
   */
  private readonly presented = new Promise<void>((resolve) => (this.markPresented = resolve));

  ngOnInit(): void {
    const ticket = this.ticket;
    // An empty ticket number is rejected as well as a missing ticket, before any loading starts.
    if (!ticket?.eTicketNumber) {
      throw new Error(INVALID_OPERATION);
    }
    this.viaNames = ticket.vias.join(', ');
    void this.loadPreview(ticket);
  }

  /**
   * Shows the overlay, asks for the preview and passes it to showPreview(). A null preview and a
   * "no group" failure both end in closeAfterAlert(), but just the failure is reported.
   */
  private async loadPreview(ticket: Ticket): Promise<void> {
    try {
      void this.loading.show();
      // A missing group arrives here as a rejection, because the service returns an erroring
      // observable. An observable that completes without a value rejects too and takes the SDK
      // error path.
      const preview = await firstValueFrom(this.refunds.getRefundPreviewDetails(ticket));
      if (!preview) {
        await this.closeAfterAlert();
        return;
      }
      await this.showPreview(ticket, preview);
    } catch (failure) {
      this.errorReporting.reportError(failure);
      if (isNoGroupFailure(failure)) {
        // Nothing went wrong on the SDK's side: the ticket simply cannot be previewed.
        await this.closeAfterAlert();
      } else {
        this.sdkErrors.showAndLogSdkError(failure);
        this.close();
      }
    } finally {
      // Also runs after the early return and after a failure. It matters for closing too, since
      // close() waits for the loading overlay to be dismissed.
      this.loading.hide();
    }
  }

  private async closeAfterAlert(): Promise<void> {
    // Returns at once and goes on in the background, so the alert does not wait for the modal to
    // disappear.
    this.close();
    await this.popups.showAlert('ERROR_TITLE', 'ERROR_REFUND_PREVIEW');
  }

  private async showPreview(ticket: Ticket, preview: RefundPreview): Promise<void> {
    const keys = refundMessageKeys(preview, ticket);
    // An empty key yields an empty text without a lookup.
    const translate = (key: string): Promise<string> => (key ? this.textLocalisation.instant(key) : Promise.resolve(''));
    // The names are matched to the results by position, so a text added to one list needs the same
    // place in the other. Nothing is stored until all seven have resolved: one failed lookup
    // leaves the signals untouched and loadPreview() closes the modal.
    const [title, confirmationMessage, severalTicketsRefundMessage, typeRefundExplanation, policy, duration, actionMessage] =
      await Promise.all([
        translate(keys.title),
        translate(keys.confirmationMessage),
        translate(keys.severalTicketsRefundMessage),
        translate(keys.typeRefundExplanation),
        translate(keys.refundPolicyContent),
        translate('REFUND_POLICY_DURATION'),
        // Nothing to refund: the button reads "Cancel" with no amount, and stays disabled.
        this.textLocalisation.instant('REFUND_GET', {
          refundAmount: hasRefundAmount(preview) ? this.currencyFormat.formatPrice(preview.refundAmount) : '',
        }),
      ]);
    this.refundPreview.set(preview);
    this.isFullRefunded.set(isFullRefund(preview));
    this.isRefundable.set(isRefundable(preview));
    this.adjustments.set(shownAdjustments(preview));
    this.refundPolicyDuration.set(duration);
    this.refundPolicyContent.set(policy);
    this.refundAction.set({ title, confirmationMessage, severalTicketsRefundMessage, typeRefundExplanation });
    this.refundActionMessage.set(actionMessage);
    // Set after the other signals, so whoever sees true finds the preview and texts filled in.
    this.isRefundGroupLoaded.set(true);
  }

  ionViewDidEnter(): void {
    this.markPresented();
  }

  /**
   * One button serves both stages: after a successful refund it closes the modal instead of
   * refunding again, while after a failed one it tries again with the same preview.
   */
  acceptAction(): Promise<void> {
    if (this.resultActionSuccess()) {
      this.close();
      return Promise.resolve();
    }
    return this.refund();
  }

  closeModalButtonActioned(): void {
    this.close();
  }

  async refund(): Promise<void> {
    const preview = this.refundPreview();
    // As the method is async, this reaches the caller as a rejected promise. A preview without a
    // refundable amount is stopped here, before the SDK is called.
    if (!this.ticket || !preview || !hasRefundAmount(preview)) {
      throw new Error(INVALID_OPERATION);
    }
    await this.loading.show();
    try {
      await this.sdk.confirmTicketRefund(preview);
      this.resultActionSuccess.set(true);
      this.resultActionFailed.set(false);
      this.refundActionMessage.set(await this.textLocalisation.instant('REFUND_DONE'));
    } catch (failure) {
      this.errorReporting.reportError(failure);
      this.resultActionSuccess.set(false);
      this.resultActionFailed.set(true);
      this.refundActionMessage.set(await this.textLocalisation.instant('ERROR_TRY_AGAIN'));
      // Not awaited, so the loading overlay is hidden without waiting for the alert.
      void this.popups.showAlert('ERROR_TITLE', 'ERROR_REFUND_RESULT');
    } finally {
      this.loading.hide();
    }
  }

  /**
   * Closing while the loading overlay is still fading out would leave the page under the
   * modal hidden from screen readers (the framework restores it only when the last overlay
   * goes), so the modal waits for the overlay first; and it waits until it is on screen,
   * since a modal still opening cannot be dismissed.
   */
  private close(): void {
    // Callers get no promise and no failure: the steps run in the background and a failed
    // dismissal is ignored.
    void (async () => {
      await this.presented;
      // Looked up after the modal is on screen, so it finds the overlay showing at that moment;
      // with none, the wait is skipped.
      const loader = await this.loadingController.getTop();
      await loader?.onDidDismiss();
      await this.modals.dismiss();
    })().catch(() => undefined);
  }
}
