import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, throwError } from 'rxjs';
import { createAppError } from '../../core/errors/app-error';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Ticket } from '../ticket/ticket';
import { REFUND_TEXTS } from './refund-messages';
import { RefundPreview } from './refund-preview';

export const NO_REFUND_GROUP_CODE = '7004';
const MODULE = 'refundsService';

/** Opens the refund modal and fetches the SDK's refund preview. */
@Injectable({ providedIn: 'root' })
export class RefundsService {
  private readonly modals = inject(ModalController);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly textLocalisation = inject(TextLocalisationService);

  async showRefundModal(ticket: Ticket): Promise<HTMLIonModalElement> {
    // Screen readers announce the modal by its title; the brand's full and partial titles read alike.
    const label = await this.textLocalisation.instant(REFUND_TEXTS.title.partial);
    const modal = await this.modals.create({
      // Loaded when first opened, to keep it out of the first bundle.
      component: (await import('./refunds-modal.component')).RefundsModalComponent,
      componentProps: { ticket },
      htmlAttributes: { 'aria-label': label },
    });
    await modal.present();
    return modal;
  }

  /** The SDK refunds whole groups, so a ticket without one has nothing to preview. */
  getRefundPreviewDetails(ticket: Ticket | null | undefined): Observable<RefundPreview | null> {
    if (!ticket?.groupId) {
      return throwError(() => createAppError(NO_REFUND_GROUP_CODE, 'no ticket or group Id defined', MODULE));
    }
    return this.sdk.getTicketRefundPreview(ticket.eTicketNumber);
  }
}
