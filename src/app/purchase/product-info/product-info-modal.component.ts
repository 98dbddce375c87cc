/*
 * Shows the help text's HTML body under a translated heading. The modal service creates it through
 * the modal controller and passes the text in as a prop. The header's close icon and the OK button
 * both end in the same dismissal.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent, IonFooter, ModalController } from '@ionic/angular';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { ProductHelpText } from './product-texts';

/** A product's help text. */
@Component({
  selector: 'ov-product-info-modal',
  imports: [IonContent, IonFooter, ModalHeaderComponent, ButtonTypeTwoComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="PRODUCT_INFO_TITLE"
      closeDataRef="product_info_close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="close()"
    ></ion-header>
    <ion-content class="ion-padding">
      <!-- Angular's sanitizer removes scripts and event attributes from the SDK's HTML. -->
      <div class="product-info-body" data-ref="product_info_body" [innerHTML]="info?.body ?? ''"></div>
    </ion-content>
    <ion-footer class="ion-padding">
      <ov-button-type-two buttonTextTranslationKey="OK" seleniumReference="product_info_ok" (buttonActioned)="close()" />
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductInfoModalComponent {
  // A plain input: the modal controller hands its props over by assignment.
  @Input() info: ProductHelpText | null = null;

  /**
   * The controller is asked to dismiss, rather than the component hiding itself, because the
   * controller owns the overlay.
   */
  private readonly modalController = inject(ModalController);

  /**
   * Passes no data, so whoever opened the modal cannot tell the icon from the OK button; reading
   * help text carries no decision. The template ignores the returned promise.
   */
  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
