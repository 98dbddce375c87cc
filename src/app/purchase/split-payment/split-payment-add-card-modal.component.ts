/*
 * Builds a card form from the fields an order requires and passes the entered values back through
 * the modal controller. The fields are chosen once on initialisation; after that each change in
 * the form lands in one signal, which both unlocks Continue and supplies the data the modal is
 * dismissed with.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonFooter, ModalController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { CardPaymentFormComponent } from '../card/form/card-payment-form.component';
import { CardFormValues, CardPaymentService } from '../card/rules/card-payment.service';
import { NewCardPaymentOption } from '../payment-records/finalised-order';

/**
 * The modal page in which a rider types in a new card for a split payment:
 * the card fields the order needs, without the security code (the split
 * payment page asks for it). Continue closes it with the card values; the
 * close button closes it with nothing.
 */
@Component({
  selector: 'ov-split-payment-add-card-modal',
  imports: [AsyncPipe, TextLocalisationPipe, IonContent, IonFooter, ModalHeaderComponent, CardPaymentFormComponent, ButtonTypeTwoComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="PAYMENT_TITLE"
      closeDataRef="close_modal_button"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="close()"
    ></ion-header>
    <ion-content>
      @if (formFields().length > 0) {
        <ov-card-payment-form
          [formFields]="formFields()"
          [countriesRequiringState]="newCardPaymentOptions?.countriesRequiringState"
          (editCardChanged)="onFormChanged($event)"
        />
      }
      <p class="split-add-card-note">{{ 'PAYMENT_SAVE_CARD_COPY' | textLocalisation | async }}</p>
    </ion-content>
    <ion-footer class="split-add-card-footer">
      <ov-button-type-two
        buttonTextTranslationKey="CONTINUE"
        seleniumReference="continue_button"
        [shouldDisableButton]="values() === null"
        (buttonActioned)="continue()"
      />
    </ion-footer>
  `,
  styles: `
    .split-add-card-note {
      margin: 16px;
      font-size: 14px;
    }
    .split-add-card-footer {
      padding: 8px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplitPaymentAddCardModalComponent implements OnInit {
  // Plain inputs: the modal controller hands its props over by assignment.
  @Input() newCardPaymentOptions: NewCardPaymentOption | null | undefined = null;
  /**
   * Read once in ngOnInit, so changing it later does not alter the fields shown.
   */
  @Input() isSavedCardsEnabled = false;
  /**
   * When set, this takes over closing completely: close() calls it and does not dismiss the modal
   * itself.
   */
  @Input() closeModalButtonActioned: (() => unknown) | null = null;

  private readonly modals = inject(ModalController);
  private readonly cardPayment = inject(CardPaymentService);

  /**
   * Empty until ngOnInit has run. The template holds the form back while it is empty, so the form
   * is never built without fields.
   */
  protected readonly formFields = signal<string[]>([]);
  /**
   * The values last reported by the form, or null when there are none to send, which is what
   * disables Continue.
   */
  protected readonly values = signal<CardFormValues | null>(null);

  /**
   * Missing payment options count as no required fields instead of failing.
   */
  ngOnInit(): void {
    this.formFields.set(
      this.cardPayment.getFormFieldsForNewCard(this.newCardPaymentOptions?.requiredFields ?? [], this.isSavedCardsEnabled, true),
    );
  }

  /**
   * A null from the form must replace earlier values; otherwise a card edited from valid to
   * invalid could still be sent with its old data.
   */
  protected onFormChanged(values: CardFormValues | null): void {
    this.values.set(values);
  }

  protected close(): void {
    if (this.closeModalButtonActioned) {
      this.closeModalButtonActioned();
    } else {
      // Dismissing without data tells the opener that no card was entered.
      void this.modals.dismiss();
    }
  }

  protected continue(): void {
    const values = this.values();
    // Checked here as well as on the button: spreading null gives an empty object, which the
    // opener would take for card data. The copy keeps the opener from holding the object inside
    // the signal.
    if (values !== null) {
      void this.modals.dismiss({ ...values });
    }
  }
}
