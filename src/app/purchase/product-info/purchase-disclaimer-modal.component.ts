import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent, IonFooter, ModalController } from '@ionic/angular';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { PurchaseDisclaimer, PurchaseDisclaimerResult } from './product-texts';

/** The terms of the chosen products, which the rider accepts (or not) before they are added. */
@Component({
  selector: 'ov-purchase-disclaimer-modal',
  imports: [IonContent, IonFooter, ModalHeaderComponent, ButtonTypeTwoComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="MODAL_PURCHASE_DISCLAIMER_TITLE"
      closeDataRef="purchase_disclaimer_close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="close(false)"
    ></ion-header>
    <ion-content class="ion-padding">
      <ul class="disclaimers">
        @for (disclaimer of disclaimers; track $index) {
          <li data-ref="purchase_disclaimer">
            <h2 class="disclaimer-title">{{ disclaimer.title }}</h2>
            <!-- Angular's sanitizer removes scripts and event attributes from the SDK's HTML. -->
            <div class="disclaimer-body" [innerHTML]="disclaimer.body"></div>
          </li>
        }
      </ul>
    </ion-content>
    <ion-footer class="ion-padding">
      <ov-button-type-two
        buttonTextTranslationKey="PRODUCTS_ACCEPT_AND_CONTINUE"
        seleniumReference="purchase_disclaimer_accept"
        (buttonActioned)="close(true)"
      />
    </ion-footer>
  `,
  styles: `
    .disclaimers {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .disclaimer-title {
      font-size: 1.1em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PurchaseDisclaimerModalComponent {
  // A plain input: the modal controller hands its props over by assignment.
  @Input() disclaimers: readonly PurchaseDisclaimer[] = [];

  private readonly modalController = inject(ModalController);

  close(acceptAndContinue: boolean): Promise<boolean> {
    const result: PurchaseDisclaimerResult = { acceptAndContinue };
    return this.modalController.dismiss(result);
  }
}
