import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonFooter, ModalController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';

/** How a travel pass is used. */
@Component({
  selector: 'ov-travel-pass-info-modal',
  imports: [AsyncPipe, TextLocalisationPipe, IonContent, IonFooter, ModalHeaderComponent, ButtonTypeTwoComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="TRAVEL_PASS_INFO_MODAL_TITLE"
      closeDataRef="travel-pass-info-close"
      closeLabelKey="CLOSE"
      (closeActioned)="close()"
    ></ion-header>
    <ion-content class="ion-padding">
      <div class="limit-reached">
        <img src="/assets/img/onboarding-tamberlo.svg" alt="" />
        <h2>{{ 'TRAVEL_PASS_INFO_MODAL_CONTENT_TITLE' | textLocalisation | async }}</h2>
        <p>{{ 'TRAVEL_PASS_INFO_MODAL_DESCRIPTION' | textLocalisation | async }}</p>
        <p>
          <strong>{{ 'TRAVEL_PASS_INFO_MODAL_WARNING_TEXT' | textLocalisation | async }}</strong>
        </p>
      </div>
    </ion-content>
    <ion-footer class="ion-padding">
      <ov-button-type-two
        buttonTextTranslationKey="TRAVEL_PASS_INFO_MODAL_CLOSE_BUTTON_TEXT"
        seleniumReference="travel-pass-info-close-button"
        (buttonActioned)="close()"
      />
    </ion-footer>
  `,
  styleUrl: '../travel-tokens/limit-reached-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravelPassInfoModalComponent {
  private readonly modals = inject(ModalController);

  close(): void {
    void this.modals.dismiss();
  }
}
