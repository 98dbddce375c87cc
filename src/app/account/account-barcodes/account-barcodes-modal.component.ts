/*
 * Frames the barcodes component as a modal page with a header and a fixed footer. The header's
 * close button and the footer button both end in the same handler, which passes this component's
 * host element and the modal controller to the shared dismissal helper. The page holds no state
 * and reads no account data; the embedded component looks after the login status and the screen
 * brightness.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent, IonFooter, IonToolbar, ModalController } from '@ionic/angular';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { dismissOwnModal } from '../own-modal/own-modal';
import { AccountBarcodesComponent } from './account-barcodes.component';

/** The modal page around the account's barcodes: a title, a close button and "Done". */
@Component({
  selector: 'ov-account-barcodes-modal',
  imports: [IonContent, IonFooter, IonToolbar, ModalHeaderComponent, ButtonTypeTwoComponent, AccountBarcodesComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="ACCOUNT_BARCODES_MODAL_TITLE"
      closeDataRef="account-barcodes-close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="closeModalButtonActioned()"
    ></ion-header>
    <ion-content class="ion-padding">
      <account-barcodes />
    </ion-content>
    <ion-footer>
      <ion-toolbar class="account-barcodes-actions">
        <ov-button-type-two
          buttonTextTranslationKey="ACCOUNT_BARCODES_MODAL_DONE"
          seleniumReference="account-barcodes-done"
          (buttonActioned)="closeModalButtonActioned()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .account-barcodes-actions {
      --padding-start: 16px;
      --padding-end: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountBarcodesModalComponent {
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Bound to two outputs in the template, so a change here affects both ways of closing. The
   * template ignores the returned promise.
   */
  closeModalButtonActioned(): Promise<boolean> {
    return dismissOwnModal(this.host, this.modals);
  }
}
