/*
 * Shows a fixed explanation in a modal: a picture, a heading and two paragraphs, with the texts
 * resolved through the localisation pipe. The close control in the header and the button in the
 * footer both lead to `close`. It takes no input and hands nothing back to its opener.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonFooter, ModalController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';

/** What the verification code of a smart card is and where it is printed. */
@Component({
  selector: 'ov-smart-card-ver-code-info-modal',
  imports: [AsyncPipe, TextLocalisationPipe, IonContent, IonFooter, ModalHeaderComponent, ButtonTypeTwoComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="VERIFICATION_CODE_INFO_TITLE"
      closeDataRef="ver-code-info-close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="close()"
    ></ion-header>
    <ion-content class="ion-padding">
      <div class="limit-reached">
        <img src="/assets/img/onboarding-smart-card.svg" alt="" />
        <h2>{{ 'VERIFICATION_CODE_INFO_HEADING' | textLocalisation | async }}</h2>
        <p>{{ 'VERIFICATION_CODE_INFO_DESCRIPTION' | textLocalisation | async }}</p>
        <p>{{ 'VERIFICATION_CODE_INFO_REQUIREMENT' | textLocalisation | async }}</p>
      </div>
    </ion-content>
    <ion-footer class="ion-padding">
      <ov-button-type-two
        buttonTextTranslationKey="VERIFICATION_CODE_INFO_BACK_BUTTON"
        seleniumReference="ver-code-info-back"
        (buttonActioned)="close()"
      />
    </ion-footer>
  `,
  styleUrl: '../travel-tokens/limit-reached-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartCardVerCodeInfoModalComponent {
  private readonly modals = inject(ModalController);

  /**
   * Dismisses the topmost modal without data or role, so the opener cannot tell which of the two
   * controls was used. The promise is dropped because nothing here has to wait for the closing
   * animation.
   */
  close(): void {
    void this.modals.dismiss();
  }
}
